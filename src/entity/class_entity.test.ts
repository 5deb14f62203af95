/*
 * Checks that ClassEntity reads a full row without loss, leaves missing keys null and throws a
 * TypeError for malformed input. The cases vary one shared row, copying it rather than changing
 * it.
 */
import { ClassEntity } from './class_entity';

const row = {
  className: '三年级阅读写作提升A班',
  id: 301,
  courseId: 201,
  live_type: 154,
  type: 68,
  returns_state: 0,
  today: true,
  course_stats: 2,
  lesson_id: 9001,
  schoolCourseId: 501,
  lessonStartTime: '10:15',
  lessonEndTime: '11:45',
};

describe('ClassEntity.fromJson', () => {
  it('reads every key and writes them back under the wire names', () => {
    expect(ClassEntity.fromJson(row).toJson()).toEqual(row);
  });

  it('leaves absent and null keys empty, without defaults', () => {
    const c = ClassEntity.fromJson({ id: 7, today: null });
    expect(c.id).toBe(7);
    // toJson writes every field, so a default slipped in anywhere would show here; only id, which
    // was given, is blanked first.
    expect(Object.values({ ...c.toJson(), id: null }).every((v) => v === null)).toBe(true);
  });

  // Nothing is coerced: '301' is no integer, 1 is no true, and 68.5 fails as a fraction.
  it.each([
    ['id', '301'],
    ['today', 1],
    ['className', 42],
    ['type', 68.5],
    ['lessonStartTime', 1015],
  ])('refuses %s of the wrong type (%j)', (key, value) => {
    expect(() => ClassEntity.fromJson({ ...row, [key]: value })).toThrow(TypeError);
  });

  it.each([[null], [[row]], ['row']])('refuses a row that is no object: %j', (json) => {
    expect(() => ClassEntity.fromJson(json)).toThrow(TypeError);
  });
});
