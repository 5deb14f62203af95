/*
 * Checks how a raw lesson list becomes CourseDetailRecordEntity objects: what is written back,
 * what absent keys give, and that one bad value rejects the whole list.
 */
import { CourseDetailRecordEntity } from './course_detail_record_entity';

describe('CourseDetailRecordEntity', () => {
  const full = {
    id: 10101,
    number: '1',
    state: '1',
    name: '看图写话',
    startTime: 1_779_000_000,
    endTime: 1_779_005_400,
    lessonTag: 2,
    studentInfo: { hasSign: 8, total: 10 },
    isHasPaper: true,
    today: false,
    lessonLiveState: 2,
  };

  it('writes back what it keeps, in its order, without the tag and the paper mark', () => {
    const [lesson] = CourseDetailRecordEntity.listOf([full]);
    // Comparing entries rather than objects makes the key order count, which toEqual ignores on
    // plain objects.
    expect(Object.entries(lesson.toJson())).toEqual([
      ['id', 10101],
      ['number', '1'],
      ['state', '1'],
      ['name', '看图写话'],
      ['startTime', 1_779_000_000],
      ['endTime', 1_779_005_400],
      ['today', false],
      ['studentInfo', { hasSign: 8, total: 10 }],
      ['lessonLiveState', 2],
    ]);
    expect(lesson.lessonTag).toBe(2);
  });

  it('an absent key is empty', () => {
    const [lesson] = CourseDetailRecordEntity.listOf([{}]);
    expect(lesson).toEqual(new CourseDetailRecordEntity());
  });

  // The isHasPaper case matters because that value is never stored: its type is still checked on
  // reading.
  it.each([
    ['id', '10101'],
    ['number', 1],
    ['state', 1],
    ['startTime', 1.5],
    ['studentInfo', [8, 10]],
    ['isHasPaper', 'true'],
    ['today', 1],
  ])('a %s of another type fails the whole list', (key, value) => {
    // The valid first lesson shows that no partial list is returned when the second fails.
    expect(() => CourseDetailRecordEntity.listOf([full, { ...full, [key]: value }])).toThrow(TypeError);
  });

  // Each inner array holds the arguments of one case, so the last passes [1], a list whose item is
  // no object.
  it.each([[null], [{ list: [] }], [[1]]])('%j is no lesson list', (data) => {
    expect(() => CourseDetailRecordEntity.listOf(data)).toThrow(TypeError);
  });
});
