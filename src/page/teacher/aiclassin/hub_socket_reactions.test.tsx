import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { classroomSimulator } from '../../../../mock/classroom_simulator';
import { TimerBloc } from '../../../blocs/common/time_bloc';
import { AiQuestBloc } from '../../../blocs/teacher/course/ai_quest_bloc';
import { LessonDetailRecordBloc } from '../../../blocs/teacher/course/lesson_detail_record_bloc';
import { PlayTimerBloc } from '../../../blocs/teacher/course/play_timer_bloc';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { Data, SocketReceive, SocketUtils } from '../../../utils/socket_utils';
import { type HubReaction, HubSocketReactions, hubReactionOf } from './hub_socket_reactions';

const seen = vi.hoisted(() => ({ answers: [] as string[], closed: [] as string[], countdowns: 0 }));

vi.mock('./aiclassin_routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./aiclassin_routes')>();
  const { useEffect } = await import('react');
  const { PopType, VLRouter } = await import('../../../infra/vl_router');
  const { showAlertDialog } = await import('../../../components/dialog');
  // The answer page as the hub sees it: it pops with a verdict, and may stand under a dialog of its own.
  function AiAnswerPage({ studentName, hasNum }: { studentName: string | null; hasNum?: number | null }) {
    const who = String(studentName);
    useEffect(() => {
      seen.answers.push(who);
      return () => void seen.closed.push(who);
    }, [who]);
    return (
      <div>
        <p>{`answering ${who} ${hasNum ?? '-'}`}</p>
        <button type="button" onClick={() => VLRouter.pop(PopType.continueDialog)}>
          答对了
        </button>
        <button type="button" onClick={() => void showAlertDialog('是否跳过本次答题，并继续下次答题？')}>
          跳过答题
        </button>
      </div>
    );
  }
  return { ...actual, AiAnswerPage };
});

vi.mock('../class/lesson_routes', async () => {
  const { useEffect } = await import('react');
  function TimerControlPage({ playId, playDotId }: { playId: number; playDotId: number }) {
    useEffect(() => {
      seen.countdowns += 1;
    }, []);
    return <p>{`countdown ${playId} ${playDotId}`}</p>;
  }
  return { TimerControlPage };
});

asDemoTeacher();

const HUB = { lessonId: 10205, classId: 102 };
const receive = (cmd: number | undefined, data?: Record<string, unknown>) =>
  new SocketReceive(cmd, data && new Data(data));

describe('the reaction to each command', () => {
  const ids = { lessonId: 10205, classId: 102 };
  const answer = {
    studentId: 5011,
    studentName: '李子涵',
    dotId: 1020505,
    answerNum: 2,
    isLargeTurntable: 0,
  };
  it.each<[string, HubReaction['kind'], SocketReceive, Record<string, unknown>?]>([
    [
      '4003 of the lesson',
      'progress',
      receive(4003, { ...ids, progress: 30, playState: 1 }),
      { progress: 30 },
    ],
    ['4003 without progress or state', 'progress', receive(4003, { ...ids }), { progress: 1, playState: 0 }],
    ['4003 without a class', 'progress', receive(4003, { lessonId: 10205, progress: 30 })],
    ['4003 without a lesson', 'none', receive(4003, { classId: 102, progress: 30 })],
    ['4003 of another lesson', 'none', receive(4003, { lessonId: 10903, classId: 102, progress: 600 })],
    ['4003 of another class', 'none', receive(4003, { lessonId: 10205, classId: 109, progress: 600 })],
    ['4006 of an AI question', 'aiAnswer', receive(4006, { ...ids, ...answer, questionType: 6 })],
    ['4006 without a question type', 'aiAnswer', receive(4006, { ...ids, ...answer })],
    ['4006 of a rush question', 'rushAnswer', receive(4006, { ...ids, ...answer, questionType: 8 })],
    ['4006 of another class', 'none', receive(4006, { lessonId: 10205, classId: 109, ...answer })],
    ['4006 of another lesson', 'none', receive(4006, { lessonId: 10903, ...answer })],
    ['4006 without data', 'none', receive(4006)],
    ['4002', 'reload', receive(4002)],
    ['4010', 'reload', receive(4010, { lessonId: 10903 })],
    ['4009 of the lesson', 'praise', receive(4009, { ...ids, dotId: 1020507 }), { dotId: 1020507 }],
    ['4009 of another lesson', 'none', receive(4009, { lessonId: 10903, classId: 109, dotId: 1090307 })],
    ['3004 of the lesson', 'countdown', receive(3004, { ...ids, dotId: 1020504 }), { dotId: 1020504 }],
    ['3004 of another class', 'none', receive(3004, { lessonId: 10205, classId: 109, dotId: 1020504 })],
    ['3004 without a point', 'none', receive(3004, { ...ids })],
    ['4004 (a clicker swipe)', 'none', receive(4004, { ...ids, clickerNumber: '8C10A001' })],
    ['no command number', 'none', receive(undefined, { ...ids })],
  ])('%s: %s', (_case, kind, message, fields) => {
    const reaction = hubReactionOf(message, ids);
    expect(reaction.kind).toBe(kind);
    if (fields) expect(reaction).toMatchObject(fields);
  });

  it('an AI answer carries its attempts and turntable; a rush answer is marked 8', () => {
    const ai = hubReactionOf(receive(4006, { ...ids, ...answer, questionType: 6 }), ids);
    expect(ai.kind === 'aiAnswer' && ai.answer.toJson()).toEqual({
      remainTime: null,
      studentId: 5011,
      studentName: '李子涵',
      type: null,
      dotId: 1020505,
      answerNum: 2,
      questionType: null,
      isLargeTurntable: 0,
    });
    const rush = hubReactionOf(receive(4006, { ...ids, ...answer, questionType: 8 }), ids);
    expect(rush.kind === 'rushAnswer' && rush.answer.toJson()).toMatchObject({
      questionType: 8,
      answerNum: null,
    });
  });
});

let hubs: HubSocketReactions[] = [];

/** The hub's side of the link over the demo back end, on a page of its own. */
function startHub(ids = HUB) {
  const record = new LessonDetailRecordBloc();
  const playTimer = new PlayTimerBloc();
  const reload = () => record.add({ type: 'load', lessonId: ids.lessonId });
  const reactions = new HubSocketReactions({
    ...ids,
    record,
    playTimer,
    countdown: new TimerBloc({ duration: 0 }),
    aiQuest: new AiQuestBloc(),
    reload,
  });
  hubs.push(reactions);
  reload();
  const listening = reactions.registerListen();
  return { record, playTimer, reactions, listening };
}

const send = (cmd: number, data: Record<string, unknown> = {}) =>
  act(() => SocketUtils.get().debug(cmd, new Data({ ...HUB, ...data })));
const loaded = (record: LessonDetailRecordBloc) =>
  waitFor(() => expect(record.state.status).toBe(PageStatus.content));
const stackDepth = () => rootNavigator.routes.length;
const sim = () => classroomSimulator();

beforeEach(() => {
  SocketUtils.get().lastMessages.clear();
  seen.answers = [];
  seen.closed = [];
  seen.countdowns = 0;
  renderPage(<p>hub</p>);
});

afterEach(() => {
  for (const h of hubs) h.dispose();
  hubs = [];
  vi.useRealTimers();
});

describe('the answer pages and the dialogs', () => {
  it.each([
    [2, '是否继续答题？', '还剩2次'],
    [0, '答题次数已用尽', '20s'],
  ])('after a verdict with %i attempts left the hub asks "%s"', async (answerNum, title, text) => {
    const user = userEvent.setup();
    startHub();
    send(4006, { studentId: 5011, studentName: '李子涵', dotId: 1020505, answerNum, questionType: 6 });
    await user.click(await screen.findByRole('button', { name: '答对了' }));
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(text);
  });

  it('a rush answer page is not waited for: its verdict asks nothing', async () => {
    const user = userEvent.setup();
    startHub();
    send(4006, { studentId: 5011, studentName: '李子涵', dotId: 1020506, questionType: 8 });
    await user.click(await screen.findByRole('button', { name: '答对了' }));
    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a new answer closes the open answer page with its own dialog, without a verdict; the new one stands alone', async () => {
    const user = userEvent.setup();
    startHub();
    send(4006, { studentId: 5011, studentName: '李子涵', dotId: 1020505, answerNum: 2 });
    await user.click(await screen.findByRole('button', { name: '跳过答题' }));
    await screen.findByRole('dialog', { name: '是否跳过本次答题，并继续下次答题？' });
    send(4006, { studentId: 5012, studentName: '王雨桐', dotId: 1020505, answerNum: 2 });
    await screen.findByText('answering 王雨桐 2');
    await waitFor(() => expect(stackDepth()).toBe(2));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(seen.closed).toEqual(['李子涵']);
    expect(screen.queryByText('answering 李子涵 2')).toBeNull();
  });

  it('an answer under way when the hub opens: the page with the time left, or the dialog that closes by itself', async () => {
    sim().admin({ action: 'step' });
    sim().admin({ action: 'goto', dotId: 1020505 });
    sim().advance(15);
    const first = startHub();
    await first.listening;
    await screen.findByText(/^answering .* 2$/);
    first.reactions.dispose();
    act(() => rootNavigator.pop());

    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { interaction } = sim().snapshot();
    sim().uploadAnswer({ status: 1, dotId: interaction?.dotId });
    sim().advance(13);
    startHub();
    const dialog = await screen.findByRole('dialog', { name: '是否继续答题？' });
    expect(dialog).toHaveTextContent('7s后自动结束答题');
    // A page the classroom opens meanwhile stands over the dialog and stays when it closes.
    send(4009, { dotId: 1020507 });
    await screen.findByRole('heading', { name: '表扬上榜' });
    const requests = sim().requests.length;
    await act(() => vi.advanceTimersByTimeAsync(7_000));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '是否继续答题？' })).toBeNull());
    expect(screen.getByRole('heading', { name: '表扬上榜' })).toBeInTheDocument();
    expect(stackDepth()).toBe(2);
    expect(
      sim()
        .requests.slice(requests)
        .map((r) => r.name),
    ).not.toContainEqual(expect.stringMatching(/retry-answer/));
  });
});

describe('the praise and countdown pages', () => {
  it('a second praise command while the praise control is open opens nothing', async () => {
    startHub();
    send(4009, { dotId: 1020507 });
    await screen.findByRole('heading', { name: '表扬上榜' });
    send(4009, { dotId: 1020507 });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(stackDepth()).toBe(2);
  });

  it('a second countdown command updates the countdown page that is open', async () => {
    const { record } = startHub();
    await loaded(record);
    send(3004, { dotId: 1020504 });
    await screen.findByText('countdown 910205 1020504');
    send(3004, { dotId: 1020514 });
    await screen.findByText('countdown 910205 1020514');
    expect(stackDepth()).toBe(2);
    expect(seen.countdowns).toBe(2);
    send(3004, { dotId: 1020514 });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(seen.countdowns).toBe(2);
  });

  it('a countdown command before the script has loaded opens the page once the script is there', async () => {
    const { record } = startHub();
    send(3004, { dotId: 1020504 });
    expect(record.state.status).toBe(PageStatus.loading);
    expect(stackDepth()).toBe(1);
    await screen.findByText('countdown 910205 1020504');
  });

  it('without a script the countdown command is dropped', async () => {
    const ids = { lessonId: 10406, classId: 104 };
    const { record } = startHub(ids);
    await waitFor(() => expect(record.state.status).toBe(PageStatus.noData));
    act(() => SocketUtils.get().debug(3004, new Data({ ...ids, dotId: 1040604 })));
    await waitFor(() => expect(record.state.status).toBe(PageStatus.noData));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(stackDepth()).toBe(1);
  });
});

describe('the progress mirror', () => {
  it('a position message before the script has loaded runs against 100 s, later ones against the video', async () => {
    SocketUtils.get().lastMessages.set('4003', receive(4003, { ...HUB, progress: 40, playState: 1 }));
    const { record, playTimer } = startHub();
    await waitFor(() => expect(playTimer.state).toEqual({ value: 40, isPlay: true }));
    expect(playTimer.total).toBe(100);
    await loaded(record);
    send(4003, { progress: 300, playState: 0 });
    await waitFor(() => expect(playTimer.state).toEqual({ value: 300, isPlay: false }));
    expect(playTimer.total).toBe(1500);
  });
});
