/*
 * Checks the classroom link end to end over real sockets, then its once-a-second clock under fake
 * timers. Actions go in through the admin route or as commands on the socket, and the frames that
 * come back collect in `frames`, fresh for each test. Delivery is asynchronous, so the link tests
 * poll with until() before comparing.
 */
import { once } from 'node:events';
import WebSocket from 'ws';
import { ClassroomServer } from './classroom';
import { ClassroomSimulator } from './classroom_simulator';
import { server } from './node';
import { type DemoServer, startDemoServer } from './server';

type Json = Record<string, unknown>;

// The real server over the network: the demo handlers that the test set-up puts in front of every
// request are taken away for this file.
const call = (path: string, init?: RequestInit) => fetch(`${demo.url}${path}`, init);
const postJson = (path: string, body: unknown) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The helpers above read this when they run, not when they are defined, so they work only once
 * beforeAll has filled it.
 */
let demo: DemoServer;
let frames: Json[];
let ws: WebSocket;

const admin = async (body: Json) => (await postJson('/__admin/classroom', body)).json();

/**
 * Tries about 100 times, 10 ms apart, then checks once more inside expect, so running out of time
 * fails as an assertion instead of hanging.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 100 && !(await check()); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(await check()).toBe(true);
}

beforeAll(async () => {
  server.close();
  demo = await startDemoServer();
});
afterAll(() => demo.close());

beforeEach(async () => {
  await call('/__admin/reset', { method: 'POST' });
  frames = [];
  ws = new WebSocket(`${demo.url.replace('http', 'ws')}/ws/demo-token`);
  // Listening starts before the open event is awaited, so no early frame is missed. The length
  // test skips the heartbeat "#", which would make JSON.parse throw.
  ws.on('message', (raw) => {
    const text = raw.toString();
    if (text.length > 3) frames.push(JSON.parse(text));
  });
  await once(ws, 'open');
});
afterEach(() => ws.close());

describe('the classroom link of the demo server', () => {
  it('carries the simulator’s frames to the app, and the app’s countdown commands back to it', async () => {
    const reply = await admin({ action: 'goto', dotId: 1020504 });
    expect(reply.frames.map((f: Json) => f.cmd)).toEqual([4003, 3004, 4010]);
    await until(() => frames.length === 3);
    expect(frames[1]).toEqual({
      cmd: 3004,
      data: { lessonId: 10205, classId: 102, dotId: 1020504 },
      timeStamp: expect.any(Number),
      msgId: expect.any(String),
    });

    ws.send(
      JSON.stringify({
        cmd: 3002,
        data: { lessonId: 10205, classId: 102, playId: 910205, playDotId: 1020504 },
      }),
    );
    const quota = async () =>
      (
        await (
          await postJson('/backend/teacher/get/record/countdown/quota/interaction/info', { lessonId: 10205 })
        ).json()
      ).data.totalCountDown;
    // A link command gets no reply, so its effect is polled for: the 60-second countdown grows by
    // 10 to 70.
    await until(async () => (await quota()) === 70);
    const state = await (await call('/__admin/classroom')).json();
    expect(state.requests).toEqual([expect.objectContaining({ via: 'ws', name: '3002' })]);
  });

  it('a teacher registering while the lesson runs hears where the video is, on that link only', async () => {
    // Jumping to a bare position fires no point, so one 4003 frame is all that comes.
    await admin({ action: 'goto', position: 30 });
    await until(() => frames.length === 1);
    const other = new WebSocket(`${demo.url.replace('http', 'ws')}/ws/demo-token-2`);
    const heard: Json[] = [];
    other.on('message', (raw) => heard.push(JSON.parse(raw.toString())));
    await once(other, 'open');
    other.send(JSON.stringify({ cmd: 3000, assistant_teacherId: '5005' }));
    await until(() => heard.length === 1);
    expect(heard[0]).toMatchObject({ cmd: 4003, data: { progress: 30, playState: 1 } });
    expect(frames).toHaveLength(1);
    other.close();
  });

  it('a silent classroom sends nothing; a refused action says why', async () => {
    await postJson('/__admin/ws', { action: 'silent' });
    await admin({ action: 'step' });
    const refused = await postJson('/__admin/classroom', { action: 'goto', dotId: 1 });
    expect(refused.status).toBe(400);
    await admin({ action: 'swipe' });
    // Absence cannot be polled for, so frames get 50 ms in which they could have arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(frames).toEqual([]);
  });
});

describe('the real-time clock', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks the simulator once a second while the server runs, and stops with it', () => {
    vi.useFakeTimers();
    const second = vi.spyOn(ClassroomSimulator.prototype, 'realSecond');
    // The fake timers must be in place first, because the constructor starts the interval. It also
    // replaces the simulator's link with this server's own, and close() leaves none set.
    const server = new ClassroomServer({ realTime: true });
    vi.advanceTimersByTime(3_000);
    expect(second).toHaveBeenCalledTimes(3);
    // False because links are counted per server: the socket from beforeEach belongs to the demo
    // server, not this one.
    expect(second).toHaveBeenLastCalledWith(false);
    server.close();
    vi.advanceTimersByTime(3_000);
    expect(second).toHaveBeenCalledTimes(3);
    second.mockRestore();
  });
});
