/*
 * Runs the attendance text and the charging check against a mocked back end, signed in as
 * headmaster. A charging case sets the reply with `server.use`, adds the event and then watches
 * `onAnswer`, since the verdict reaches the caller through that callback and not through the
 * state. The double tap case sets no reply and relies on the test server answering 1 for class
 * 3101.
 */
import { delay, HttpResponse, http } from 'msw';
import { server, signIn } from '../../../testing/test_utils';
import { attendanceText, ClassStudentListBloc } from './class_student_list_bloc';

const CHARGING = '*/jiaowu/admin/brace/management/class/chargingAlert';

beforeAll(() => signIn('headmaster'));

describe('attendanceText', () => {
  // 0.8756 becomes 87.56 and `toFixed(1)` rounds it to 87.6; null counts as 0 before the
  // multiplication.
  it.each([
    [0.875, '87.5%'],
    [1, '100.0%'],
    [0.8756, '87.6%'],
    [0, '0.0%'],
    [null, '0.0%'],
  ])('%s shows %s', (rate, text) => {
    expect(attendanceText(rate)).toBe(text);
  });
});

describe('ClassStudentListBloc: the charging check', () => {
  // The number 1 alone means charged. Missing data and the text "1" fail the strict comparison,
  // yet still report false.
  it.each([
    ['data 1', { errno: 200, error: '', data: 1 }, true],
    ['data 0', { errno: 200, error: '', data: 0 }, false],
    ['data 2', { errno: 200, error: '', data: 2 }, false],
    ['no data', { errno: 200, error: '' }, false],
    ['the text "1"', { errno: 200, error: '', data: '1' }, false],
  ])('%s → charged %s', async (_case, body, charged) => {
    server.use(http.post(CHARGING, () => HttpResponse.json(body)));
    const onAnswer = vi.fn();
    const bloc = new ClassStudentListBloc();
    bloc.add({ type: 'charging', classId: 3101, onAnswer });
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledExactlyOnceWith(charged));
  });

  // The refusal carries `data: 1` so that the case passes only if `errno` is looked at before
  // `data`.
  it.each([
    ['a refusal', () => HttpResponse.json({ errno: 400, error: 'x', data: 1 })],
    ['no answer', () => new HttpResponse(null, { status: 500 })],
    ['an answer that is no envelope', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s ends the add without a word', async (_case, reply) => {
    server.use(http.post(CHARGING, reply));
    const onAnswer = vi.fn();
    const bloc = new ClassStudentListBloc();
    bloc.add({ type: 'charging', classId: 3101, onAnswer });
    await vi.waitFor(() => expect(bloc.state.checking).toBe(false));
    // `checking` is also false before the check starts, so the wait above can pass early; this
    // pause gives a late callback time to show.
    await delay(50);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('a double tap checks once', async () => {
    const onAnswer = vi.fn();
    const bloc = new ClassStudentListBloc();
    bloc.add({ type: 'charging', classId: 3101, onAnswer });
    bloc.add({ type: 'charging', classId: 3101, onAnswer });
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalled());
    // Leaves time for a second answer before the calls are counted.
    await delay(100);
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(true);
  });
});
