/*
 * Pins down which class rows can be read and what the list bloc does with one that cannot. The
 * `row` fixture is a valid row that the cases copy and then spoil or shorten.
 */
import { HttpResponse, http } from 'msw';
import { asDemoTeacher, server } from '../../../testing/test_utils';
import { ScoreCheckListBloc, ServiceScoreCheckEntity } from './score_check_bloc';

asDemoTeacher();

const row = {
  className: '三年级阅读写作提升A班',
  id: 101,
  courseId: 201,
  live_type: 154,
  type: 68,
  serviceScore: '176',
  schoolCourseId: 3101,
  course_stats: 2,
  returns_state: 0,
  typeName: '正式课',
};

describe('ServiceScoreCheckEntity', () => {
  it('keeps what the card shows and opens with', () => {
    // Ten keys go in and six come out; the other four are read for their types only.
    expect(ServiceScoreCheckEntity.fromJson(row).toJson()).toEqual({
      className: '三年级阅读写作提升A班',
      id: 101,
      courseId: 201,
      live_type: 154,
      type: 68,
      serviceScore: '176',
    });
  });

  it.each([
    ['serviceScore', 176],
    ['id', '101'],
    ['live_type', 154.5],
    ['schoolCourseId', '3101'],
    ['course_stats', true],
    ['returns_state', '0'],
    ['typeName', 68],
  ])('a row whose %s is %j cannot be read', (key, value) => {
    // Just the one key is overridden, so the error can only come from that value.
    expect(() => ServiceScoreCheckEntity.fromJson({ ...row, [key]: value })).toThrow(TypeError);
  });

  it('a row without the keys it does not keep is read', () => {
    // Destructuring splits off the four unkept keys, and `shown` holds the remaining six.
    const { schoolCourseId, course_stats, returns_state, typeName, ...shown } = row;
    expect(ServiceScoreCheckEntity.fromJson(shown).className).toBe(row.className);
  });
});

describe('ScoreCheckListBloc', () => {
  it('a first page with a row it cannot read is the failure view', async () => {
    // The answer itself reports success with `errno` 0; what fails is the number 176 where
    // `serviceScore` must be text.
    server.use(
      http.post('*/education/api/teacher/taskscore/getclasslist', () =>
        HttpResponse.json({
          errno: 0,
          error: '',
          data: { page: { pn: 1, page_num: 1 }, list: [{ ...row, serviceScore: 176 }] },
        }),
      ),
    );
    const bloc = new ScoreCheckListBloc();
    bloc.add({ type: 'refresh' });
    await vi.waitFor(() => expect(bloc.state.status).toBe(1));
    expect(bloc.state.list).toEqual([]);
  });
});
