/*
 * Runs AiStudentPhotoBloc against a mocked list endpoint and checks the state it settles in. Each
 * case hands load a function that builds the response; load installs it, fires the event and
 * returns the state once loading is over. One test checks the mapping of rows, the table the
 * failures and empty answers.
 */
import { HttpResponse, http } from 'msw';
import { asDemoTeacher, server } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { AiStudentPhotoBloc } from './ai_student_photo_bloc';

asDemoTeacher();

const LIST = '*/education/api/student/student/getailistbyclassid';
const student = { studentId: 5011, studentName: '李一诺', isAddFace: false, state: 2 };

async function load(answer: () => Response) {
  server.use(http.post(LIST, answer));
  const bloc = new AiStudentPhotoBloc();
  bloc.add({ type: 'load', classId: 102 });
  // The bloc starts in loading, so any other status means the answer has been handled; if none
  // comes, waitFor times out and the test fails.
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(PageStatus.loading));
  return bloc.state;
}

/**
 * Returns a function so that the response is built when the request arrives. envelope([student],
 * 500) still answers with HTTP 200, so that case tests the errno and not the HTTP status.
 */
const envelope =
  (data: unknown, errno = 0) =>
  () =>
    HttpResponse.json({ errno, error: '', data });

describe('AiStudentPhotoBloc', () => {
  it('shows the students in the order received', async () => {
    const state = await load(envelope([student, { ...student, studentId: 5012, isAddFace: true }]));
    expect(state.status).toBe(PageStatus.content);
    expect(state.students.map((s) => [s.studentId, s.isAddFace, s.state])).toEqual([
      [5011, false, 2],
      [5012, true, 2],
    ]);
  });

  it.each([
    ['no answer', () => new HttpResponse(null, { status: 502 }), PageStatus.failure],
    ['another errno', envelope([student], 500), PageStatus.failure],
    ['a list of the wrong shape', envelope([{ ...student, studentId: '5011' }]), PageStatus.failure],
    ['data that is no list', envelope({ list: [] }), PageStatus.failure],
    [
      'an answer that is no envelope',
      () => new HttpResponse('<html></html>', { status: 200 }),
      PageStatus.failure,
    ],
    ['no data', envelope(null), PageStatus.noData],
    ['an empty list', envelope([]), PageStatus.noData],
  ])('%s', async (_case, answer, status) => {
    expect((await load(answer)).status).toBe(status);
  });
});
