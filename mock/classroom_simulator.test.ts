/*
 * Drives the classroom simulator directly, with no server or socket. A fake client is set as the
 * link and decodes each frame into `link`, and most tests compare the frames that one call adds
 * with a short text form. Time moves only through step, tick and realSecond, so each expected
 * position and remaining time can be worked out from the script's point times and lengths. The
 * groups go from the script and its clock to the hub's requests, the app's commands and finally
 * the admin route.
 */
import {
  type ClassroomSimulator,
  classroomSimulator,
  clearClassroomLink,
  type SentFrame,
  setClassroomLink,
} from './classroom_simulator';
import { resetDb } from './db';

// The fake client: every frame the simulator puts on the link, decoded.
let link: { cmd: number; data: Record<string, unknown>; msgId: string }[] = [];
let sim: ClassroomSimulator;
const client = (text: string) => void link.push(JSON.parse(text));

beforeEach(() => {
  resetDb();
  link = [];
  setClassroomLink(client);
  // Fetched after the reset, so that sim is the instance the tables hold now and not one kept from
  // the test before.
  sim = classroomSimulator();
});
afterEach(() => clearClassroomLink(client));

/**
 * A point's id is the lesson id followed by its two-digit number counted from 1: 1020505 is the
 * fifth point, SCRIPT index 4, at 240 s.
 */
const AI = 1020505;
const RUSH = 1020506;
const PRAISE = 1020507;
const COUNTDOWN = 1020504;

/** The frames of one call, as "cmd" or "4003@position/playState". */
function during(run: () => void): string[] {
  // `link` grows through the whole test, so frames from the set-up lie before this mark and are
  // left out.
  const from = link.length;
  run();
  return link
    .slice(from)
    .map(({ cmd, data }) => (cmd === 4003 ? `4003@${data.progress}/${data.playState}` : String(cmd)));
}

/**
 * The newest frame's data for a command, or undefined if none was sent. The copy matters because
 * reverse() works in place.
 */
const last = (cmd: number) => [...link].reverse().find((f) => f.cmd === cmd)?.data;

describe('stepping through the script', () => {
  it('plays the lesson event by event: every point, each interaction waiting for its end, then the end', () => {
    const steps: string[] = [];
    // The script needs 26 steps including the final "none"; the bound only keeps a script that
    // never ends from looping forever.
    for (let i = 0; i < 40; i += 1) {
      let event = '';
      const frames = during(() => {
        event = sim.step();
      });
      steps.push(`${event} ${frames.join(' ')}`.trim());
      if (event === 'none') break;
    }
    // A waiting point reports the stopped video (playState 0) before its own command, while a
    // plain point sends just 4010. A countdown resumes at its own point, 200; the others resume
    // after their length, such as 240 + 60 = 300 for the AI question.
    expect(steps).toEqual([
      'lessonStart 4002 4003@0/1',
      'dot 4010',
      'dot 4010',
      'dot 4010',
      'dot 4003@200/0 3004 4010',
      'countdownEnd 4003@200/1',
      'dot 4003@240/0 4006 4010',
      'answerTimeout 4003@300/1',
      'dot 4003@320/0 4006 4010',
      'answerTimeout 4003@350/1',
      'dot 4003@380/0 4009 4010',
      'praiseEnd 4003@400/1',
      'dot 4010',
      'dot 4010',
      'dot 4010',
      'dot 4010',
      'dot 4010',
      'dot 4010',
      'dot 4003@960/0 3004 4010',
      'countdownEnd 4003@960/1',
      'dot 4003@1000/0 4006 4010',
      'answerTimeout 4003@1060/1',
      'dot 4010',
      'dot 4010',
      'lessonEnd 4003@1500/2 4010',
      'none',
    ]);
    expect(sim.lessonState()).toBe('1');
  });

  it('keeps the clock: a step to a point takes the video time to it, an interaction its own length', () => {
    sim.step();
    sim.step();
    expect([sim.now, sim.position]).toEqual([15, 15]);
    sim.goto({ dotId: COUNTDOWN });
    // goto moves the video but not the clock, so `now` is still 15 with the video at 200. The
    // countdown starts at 15, and the step sets the clock to 15 + 60 = 75.
    const at = sim.now;
    sim.step();
    expect(sim.now - at).toBe(60);
  });

  it('every frame carries the lesson and class, a time stamp and its own message id', () => {
    sim.step();
    sim.goto({ dotId: AI });
    expect(link.every((f) => f.data.lessonId === 10205 && f.data.classId === 102)).toBe(true);
    expect(new Set(link.map((f) => f.msgId)).size).toBe(link.length);
    // The student comes from turning the class list by 4 * 3 = 12 places, modulo its size.
    // answerNum is the attempts left after this one, 3 - 1 = 2.
    expect(last(4006)).toEqual({
      lessonId: 10205,
      classId: 102,
      studentId: 5015,
      studentName: expect.any(String),
      dotId: AI,
      answerNum: 2,
      questionType: 6,
      isLargeTurntable: 0,
    });
  });

  it('the second AI question is a large turntable', () => {
    sim.goto({ dotId: 1020515 });
    expect(last(4006)).toMatchObject({ dotId: 1020515, questionType: 6, isLargeTurntable: 1 });
  });
});

describe('the clock between steps', () => {
  it('a tick moves the video, fires the points it passes and reports the position once at its end', () => {
    sim.step();
    expect(during(() => sim.tick(20))).toEqual(['4010', '4003@20/1']);
    expect(sim.isFired(0)).toBe(true);
    expect(sim.isFired(1)).toBe(false);
  });

  it('a tick that reaches a waiting point stops the video there, and the rest of the tick counts against it', () => {
    sim.goto({ position: 190 });
    // Ten seconds bring the video from 190 to 200, and the other five run off the countdown,
    // leaving 55. No closing position is sent, as the video is no longer playing.
    expect(during(() => sim.tick(15))).toEqual(['4003@200/0', '3004', '4010']);
    expect(sim.countdownInfo()).toEqual({ countDownQuota: 60, surplusCountDown: 55, totalCountDown: 60 });
    // The countdown ends on the last of these seconds and reports the position itself, so tick
    // does not send a second 4003.
    expect(during(() => sim.tick(55))).toEqual(['4003@200/1']);
  });

  it('nothing moves before the lesson starts or while the teacher has paused the video', () => {
    expect(during(() => sim.tick(30))).toEqual([]);
    expect(sim.position).toBe(0);
    sim.goto({ position: 50 }, false);
    expect(during(() => sim.tick(30))).toEqual([]);
    expect(sim.step()).toBe('none');
    expect(sim.position).toBe(50);
  });

  it('goto counts the points before it as sent, fires its own, and can stop the video', () => {
    // `index` counts from 1 here, whereas isFired counts from 0: point 3 is SCRIPT index 2, at 160
    // s.
    expect(during(() => sim.goto({ index: 3 }))).toEqual(['4010', '4003@160/1']);
    expect([0, 1, 2, 3].map((i) => sim.isFired(i))).toEqual([true, true, true, false]);
    expect(during(() => sim.goto({ position: 1100 }, false))).toEqual(['4003@1100/0']);
    expect(sim.isFired(15)).toBe(true);
    expect(during(() => sim.goto({ to: 'end' }))).toEqual(['4003@1500/2', '4010']);
  });

  it('under npm start the lesson starts a few seconds after a teacher is linked and reports every 5 s', () => {
    // A second without a link puts the waiting time back to 0, so these three do not count towards
    // the start.
    sim.realSecond(false);
    sim.realSecond(false);
    sim.realSecond(false);
    expect(sim.phase).toBe('before');
    const frames = during(() => {
      // The third linked second starts the lesson, and the ten after it bring the video to 10,
      // before the first point at 15.
      for (let i = 0; i < 13; i += 1) sim.realSecond(true);
    });
    expect(frames).toEqual(['4002', '4003@0/1', '4003@5/1', '4003@10/1']);
  });

  it('under npm start an opened sign-in list gets a clicker swipe every few seconds, one more than unsigned', () => {
    sim.signListOpened(101, 10105, 2);
    const frames = during(() => {
      // Two unsigned students give three swipes, at seconds 6, 12 and 18; seconds 24 and 30 stay
      // quiet. Unlinked, the lesson does not start, so no position frames mix in.
      for (let i = 0; i < 30; i += 1) sim.realSecond(false);
    });
    expect(frames).toEqual(['4004', '4004', '4004']);
    const numbers = link.filter((f) => f.cmd === 4004).map((f) => f.data);
    expect(numbers.every((d) => d.classId === 101 && d.lessonId === 10105)).toBe(true);
    expect(new Set(numbers.map((d) => d.clickerNumber)).size).toBe(3);
  });
});

describe('the hub starting and pausing the video', () => {
  // The set-up steps are functions because the table is built before beforeEach has assigned sim.
  it.each([
    ['before the lesson start', 'start', 200, () => {}, ['4003@0/1']],
    ['while playing', 'pause', 200, () => sim.goto({ position: 30 }), ['4003@30/0']],
    ['while paused', 'start', 200, () => sim.goto({ position: 30 }, false), ['4003@30/1']],
    ['during an interaction', 'start', 4101, () => sim.goto({ dotId: AI }), []],
    ['during an interaction', 'pause', 4101, () => sim.goto({ dotId: COUNTDOWN }), []],
    ['after the end', 'start', 4102, () => sim.goto({ to: 'end' }), []],
  ] as const)('%s: %s answers %i', (_when, what, errno, arrange, frames) => {
    arrange();
    let reply = { errno: 0 };
    expect(during(() => (reply = what === 'start' ? sim.startVideo() : sim.pauseVideo()))).toEqual(frames);
    expect(reply.errno).toBe(errno);
  });
});

describe('an AI question', () => {
  beforeEach(() => sim.goto({ dotId: AI }));

  it('reports the answer under way with the time left, then the wait for the decision after a verdict', () => {
    sim.tick(15);
    expect(sim.pendingAnswer()).toMatchObject({
      remainTime: 45,
      type: 1,
      dotId: AI,
      answerNum: 2,
      questionType: 6,
    });
    expect(sim.uploadAnswer({ dotId: String(AI), status: '1' }).errno).toBe(200);
    // The verdict restarts the timing with the 20-second decision limit, hence 20 - 7 = 13 and not
    // 60 - 22.
    sim.tick(7);
    expect(sim.pendingAnswer()).toMatchObject({ remainTime: 13, type: 2, answerNum: 2 });
  });

  it('going on after a verdict names the next student with one attempt less, a skip keeps the attempts', () => {
    const first = last(4006)?.studentId;
    sim.uploadAnswer({ status: '2' });
    expect(during(() => sim.retryAnswer(false))).toEqual(['4006']);
    expect(last(4006)).toMatchObject({ answerNum: 1 });
    expect(last(4006)?.studentId).not.toBe(first);
    const second = last(4006)?.studentId;
    // True means a skip: the next student is named, the attempts stay at 1 and the 60 seconds
    // start again.
    sim.retryAnswer(true);
    expect(last(4006)).toMatchObject({ answerNum: 1 });
    expect(last(4006)?.studentId).not.toBe(second);
    expect(sim.pendingAnswer()).toMatchObject({ type: 1, remainTime: 60 });
  });

  it('with no attempts left, going on ends the question and the video resumes after the point', () => {
    sim.uploadAnswer({ status: '1' });
    sim.retryAnswer(false);
    sim.uploadAnswer({ status: '1' });
    sim.retryAnswer(false);
    expect(last(4006)).toMatchObject({ answerNum: 0 });
    sim.uploadAnswer({ status: '1' });
    // The two earlier rounds took answerNum from 2 to 0, so this call finishes the question
    // instead of naming another student.
    expect(during(() => sim.retryAnswer(false))).toEqual(['4003@300/1']);
    expect(sim.pendingAnswer()).toMatchObject({ remainTime: 0, studentId: null });
  });

  it.each([
    ['the teacher stops it', () => sim.noRetryAnswer()],
    ['the decision does not come within 20 s', () => sim.tick(20)],
  ])('ends when %s', (_why, run) => {
    sim.uploadAnswer({ status: '1' });
    expect(during(run)).toEqual(['4003@300/1']);
    expect(sim.phase).toBe('playing');
  });

  it('a verdict for another point, or without a valid status, changes nothing', () => {
    // A valid verdict for another point is answered with 200 but ignored; an invalid status is
    // refused before the point is even compared.
    expect(sim.uploadAnswer({ dotId: String(RUSH), status: '1' }).errno).toBe(200);
    expect(sim.uploadAnswer({ status: '3' }).errno).toBe(4103);
    expect(sim.pendingAnswer()).toMatchObject({ type: 1 });
  });
});

describe('a rush question', () => {
  it('ends with its verdict: no continue, the video resumes after the point', () => {
    sim.goto({ dotId: RUSH });
    expect(last(4006)).toMatchObject({ questionType: 8, dotId: RUSH });
    expect(sim.pendingAnswer()).toMatchObject({ type: 1, questionType: 8 });
    // 320 + 30 = 350. A rush skips the decision stage, so the verdict itself ends it.
    expect(during(() => sim.uploadAnswer({ dotId: String(RUSH), status: '1' }))).toEqual(['4003@350/1']);
  });
});

describe('a countdown and its commands from the app', () => {
  // playDotId has to be a number: receive() compares it strictly, unlike uploadAnswer, which
  // converts a string.
  const cmd = (n: number, playDotId = COUNTDOWN) => ({
    cmd: n,
    data: { lessonId: 10205, classId: 102, playId: 910205, playDotId },
  });

  beforeEach(() => sim.goto({ dotId: COUNTDOWN }));

  it('3002 adds 10 seconds out of the quota until it is used up', () => {
    sim.tick(10);
    sim.receive(cmd(3002));
    expect(sim.countdownInfo()).toEqual({ countDownQuota: 50, surplusCountDown: 60, totalCountDown: 70 });
    // Five of these six use up the remaining 50, giving 70 + 50 = 120. The sixth adds nothing but
    // is still recorded, which makes seven requests below.
    for (let i = 0; i < 6; i += 1) sim.receive(cmd(3002));
    expect(sim.countdownInfo()).toMatchObject({ countDownQuota: 0, totalCountDown: 120 });
    expect(sim.requests.filter((r) => r.via === 'ws' && r.name === '3002')).toHaveLength(7);
  });

  it.each([
    ['in its last 5 seconds', () => sim.tick(55), cmd(3002)],
    ['for another point', () => {}, cmd(3002, 1020514)],
    ['with a quota below 10', () => sim.admin({ action: 'set', countdownQuota: 9 }), cmd(3002)],
  ])('3002 %s adds nothing', (_when, arrange, message) => {
    arrange();
    const before = sim.countdownInfo().totalCountDown;
    sim.receive(message);
    expect(sim.countdownInfo().totalCountDown).toBe(before);
  });

  it('3006 ends it at once and the video goes on from the point; afterwards nothing is left of it', () => {
    expect(during(() => sim.receive(cmd(3006)))).toEqual(['4003@200/1']);
    // The total is remembered from the countdown that ended, and ending it early spends no quota.
    expect(sim.countdownInfo()).toEqual({ countDownQuota: 60, surplusCountDown: 0, totalCountDown: 60 });
  });
});

describe('a praise list', () => {
  it('"no-praise" ends it before its time and the video resumes after the point', () => {
    sim.goto({ dotId: PRAISE });
    expect(last(4009)).toMatchObject({ dotId: PRAISE });
    expect(during(() => sim.noPraise())).toEqual(['4003@400/1']);
  });
});

describe('the admin route', () => {
  it('answers each action with the frames it sent and the state after it', () => {
    const reply = sim.admin({ action: 'goto', dotId: AI });
    expect(reply.ok).toBe(true);
    expect(reply.frames.map((f: SentFrame) => f.cmd)).toEqual([4003, 4006, 4010]);
    expect(reply.state).toMatchObject({
      phase: 'interaction',
      position: 240,
      interaction: { kind: 'ai', dotId: AI },
    });
  });

  it.each([
    [{ action: 'dance' }, /action/],
    [{ action: 'tick', seconds: -1 }, /seconds/],
    [{ action: 'goto', dotId: 99 }, /互动点/],
    [{ action: 'foreign', cmd: 4010 }, /cmd/],
  ])('refuses %j', (body, error) => {
    const reply = sim.admin(body);
    expect(reply.ok).toBe(false);
    expect(reply.error).toMatch(error);
    // Each of these is refused before anything is sent, so the reply's slice of sent frames is
    // empty.
    expect(reply.frames).toEqual([]);
  });

  it('sends frames of another class lesson, and clicker swipes with numbers of their own or given', () => {
    sim.admin({ action: 'foreign', cmd: 4003 });
    expect(last(4003)).toEqual({ lessonId: 10903, classId: 109, progress: 600, playState: 1 });
    sim.admin({ action: 'foreign', cmd: 4006, lessonId: 10204, classId: 102 });
    expect(last(4006)).toMatchObject({ lessonId: 10204, classId: 102, dotId: 1020405 });
    sim.admin({ action: 'swipe' });
    sim.admin({ action: 'swipe', clickerNumber: '650110' });
    sim.admin({ action: 'signReload' });
    // A generated number is "8C" plus six hex digits, starting at 8C10A001. The reload frame 4005
    // carries no clicker number at all.
    expect(link.slice(-3).map((f) => [f.cmd, f.data.clickerNumber])).toEqual([
      [4004, expect.stringMatching(/^\w{8}$/)],
      [4004, '650110'],
      [4005, undefined],
    ]);
  });
});
