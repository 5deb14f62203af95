/*
 * Drives the shared socket link against a fake classroom on a fake clock, so heartbeats and
 * reconnects can be checked to the millisecond. The link makes its sockets through a factory that
 * the classroom supplies, and the classroom keeps each socket for the tests to inspect or to feed
 * frames through. Tests on parsing, the record stream and the notice skip the sockets and call
 * msgManage or debug directly. As the link, the settings and the overlay outlive a test, the setup
 * and teardown put them back each time.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeCacheToken, setCacheToken, setLoginInfo } from '../db/login_db';
import { AppHttp } from '../http/app_http';
import { BuildConfig } from '../http/build_config';
import { OverlayHostView, overlay } from '../platform/overlay';
import { OverLayDebugLog } from '../widget/overlay_debug_log';
import { Data, SocketReceive, SocketUtils, type WebSocketLike } from './socket_utils';

const BASE = 'ws://classroom.test/ws/';
const LESSON_START = '课中已开始上课，请前往对应课次详情查看';

type Mode = 'answer' | 'silent';

/** A classroom end of one link: opens 10 ms after it is made and answers "#" within 100 ms unless silent. */
class FakeSocket implements WebSocketLike {
  /**
   * Uses the standard WebSocket numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  readonly sent: string[] = [];
  readonly createdAt = Date.now();
  private readonly _listeners = new Map<string, Set<(event: { data: unknown }) => void>>();

  constructor(
    readonly url: string,
    private readonly _classroom: FakeClassroom,
  ) {
    // Opening later leaves the creator time to add its listeners; an immediate open event would
    // reach none of them.
    setTimeout(() => this._open(), 10);
  }

  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    const set = this._listeners.get(type) ?? new Set();
    set.add(listener);
    this._listeners.set(type, set);
  }

  send(data: string): void {
    // Stricter than a browser socket, which throws only while connecting: here sending on a closed
    // link fails the test too.
    if (this.readyState !== 1) throw new Error('InvalidStateError: not open');
    this.sent.push(data);
    // The answer goes through receive, so it is lost if the link closes within those 100 ms.
    if (data === '#' && this._classroom.mode === 'answer') setTimeout(() => this.receive('#'), 100);
  }

  /**
   * The close event fires inside this call, and a second close does nothing, so listeners hear it
   * once.
   */
  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this._emit('close');
  }

  receive(data: unknown): void {
    if (this.readyState === 1) this._emit('message', data);
  }

  private _open(): void {
    // A link closed within its first 10 ms must stay closed when the timer fires.
    if (this.readyState !== 0) return;
    this.readyState = 1;
    // Counted after readyState becomes 1, so that this link is included in maxOpen.
    this._classroom.noteOpen();
    this._emit('open');
  }

  private _emit(type: string, data?: unknown): void {
    for (const l of this._listeners.get(type) ?? []) l({ data });
  }
}

class FakeClassroom {
  mode: Mode = 'answer';
  readonly sockets: FakeSocket[] = [];
  /** The most links open at the same moment. */
  maxOpen = 0;

  /**
   * An arrow property keeps its `this` when it is handed over as SocketUtils.socketFactory.
   */
  readonly factory = (url: string): WebSocketLike => {
    const s = new FakeSocket(url, this);
    this.sockets.push(s);
    return s;
  };

  get openCount(): number {
    return this.sockets.filter((s) => s.readyState === 1).length;
  }

  noteOpen(): void {
    this.maxOpen = Math.max(this.maxOpen, this.openCount);
  }

  get last(): FakeSocket {
    return this.sockets[this.sockets.length - 1];
  }
}

const link = SocketUtils.get();
let classroom: FakeClassroom;

/**
 * The 10 ms match the fake socket's opening delay, so the link is open on return and a test's own
 * waits start 10 ms after the socket was made.
 */
async function connected(mode: Mode = 'answer'): Promise<FakeClassroom> {
  classroom.mode = mode;
  await link.connect();
  await vi.advanceTimersByTimeAsync(10);
  return classroom;
}

beforeEach(async () => {
  // Comes before any socket exists, so that its timers and createdAt use the fake clock.
  vi.useFakeTimers();
  classroom = new FakeClassroom();
  SocketUtils.socketFactory = classroom.factory;
  BuildConfig.cacheSocketUrl = BASE;
  BuildConfig.debugMode = false;
  AppHttp.canShowDialog = true;
  await setCacheToken('tok-1');
  await setLoginInfo({ token: 'tok-1', userInfoId: '5005' });
});

afterEach(() => {
  link.disconnect();
  link.closeRecordController();
  link.lastMessages.clear();
  OverLayDebugLog.get().clear();
  act(() => overlay.clear());
  // Real timers return last: timers set on the fake clock have to be cancelled while it is still
  // in place.
  vi.useRealTimers();
});

describe('connect', () => {
  it('opens the link at the base URL followed by the token and registers the teacher once it is open', async () => {
    await connected();
    expect(classroom.sockets.map((s) => s.url)).toEqual([`${BASE}tok-1`]);
    expect(classroom.last.sent).toEqual(['{"cmd":3000,"assistant_teacherId":"5005"}']);
  });

  it('registers with a null teacher id when no login record is stored', async () => {
    await setLoginInfo({});
    await connected();
    // The key must be present with null; a message without it would not equal this.
    expect(JSON.parse(classroom.last.sent[0])).toEqual({ cmd: 3000, assistant_teacherId: null });
  });

  it('opens nothing and starts no heartbeat without a stored token', async () => {
    await removeCacheToken();
    await link.connect();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(classroom.sockets).toHaveLength(0);
    expect(link.heartbeatTimer).toBeUndefined();
  });

  it('gives up when the link is closed while the token is still being read', async () => {
    // Left unawaited on purpose, so disconnect runs while connect is still waiting for the token.
    const pending = link.connect();
    link.disconnect();
    await pending;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(classroom.sockets).toHaveLength(0);
  });
});

describe('owners', () => {
  it('a frame closes only the link it opened: the frame that replaced it keeps its link', async () => {
    const oldFrame = {};
    const newFrame = {};
    await link.connect(oldFrame);
    await link.connect(newFrame);
    await vi.advanceTimersByTimeAsync(10);
    link.disconnect(oldFrame);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(classroom.openCount).toBe(1);
    // Beats at 5, 10, 15 and 20 s make four, which shows that the old frame's disconnect left the
    // heartbeat running as well.
    expect(classroom.last.sent.filter((t) => t === '#')).toHaveLength(4);

    link.disconnect(newFrame);
    expect(classroom.openCount).toBe(0);
  });

  // Ownership has to pass to the new frame as soon as connect is called, not once its token has
  // been read.
  it('an old frame ending while the new one still reads the token does not stop it', async () => {
    const oldFrame = {};
    await link.connect(oldFrame);
    const pending = link.connect({});
    link.disconnect(oldFrame);
    await pending;
    await vi.advanceTimersByTimeAsync(10);
    expect(classroom.openCount).toBe(1);
  });

  it('sign-out closes whichever link is open, and the frame ending later changes nothing', async () => {
    const frame = {};
    await link.connect(frame);
    await vi.advanceTimersByTimeAsync(10);
    // Without an owner, disconnect closes the link no matter which frame opened it.
    link.disconnect();
    expect(classroom.openCount).toBe(0);
    await link.connect({});
    await vi.advanceTimersByTimeAsync(10);
    link.disconnect(frame);
    expect(classroom.openCount).toBe(1);
  });
});

describe('heartbeat and reconnect', () => {
  it('never reopens a link whose classroom answers every heartbeat', async () => {
    await connected('answer');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(classroom.sockets).toHaveLength(1);
    // One beat every 5 s gives 12 in 60 s, each answered after 100 ms, well before a reconnect is
    // due.
    expect(classroom.last.sent.filter((t) => t === '#')).toHaveLength(12);
  });

  // The 8 s are 5 s until the first heartbeat plus 3 s waiting for an answer. Links are made at 0,
  // 8, 16 and 24 s, and the 10 ms spent in connected let the fourth one open and register.
  it('opens a new link every 8 s while the classroom is silent, one open at a time, registering on each', async () => {
    await connected('silent');
    await vi.advanceTimersByTimeAsync(3 * 8_000);
    const times = classroom.sockets.map((s) => s.createdAt);
    // slice(1) shifts the index by one, so times[i] is the link made just before t.
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual([8_000, 8_000, 8_000]);
    expect(classroom.maxOpen).toBe(1);
    for (const s of classroom.sockets) expect(s.sent[0]).toBe('{"cmd":3000,"assistant_teacherId":"5005"}');
  });

  it('counts a short frame as a sign of life: no reconnect', async () => {
    await connected('silent');
    await vi.advanceTimersByTimeAsync(5_000);
    classroom.last.receive('ok');
    // Moves past 8 s, when the reconnect armed by the beat at 5 s would have fired, but stops
    // short of the next beat at 10 s.
    await vi.advanceTimersByTimeAsync(3_500);
    expect(classroom.sockets).toHaveLength(1);
  });

  it('ignores frames of a link it has replaced', async () => {
    await connected('silent');
    const first = classroom.last;
    await vi.advanceTimersByTimeAsync(8_000 + 10);
    expect(classroom.sockets).toHaveLength(2);
    // The second link, made at 8 s, sends its beat at 13 s, so a reconnect is now pending for 16
    // s.
    await vi.advanceTimersByTimeAsync(5_000);
    // The retired link is closed; even if a late frame came, it must not hold off the reconnect.
    first.readyState = 1;
    first.receive('#');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(classroom.sockets).toHaveLength(3);
  });

  it('keeps trying when the client refuses to open the link', async () => {
    let calls = 0;
    SocketUtils.socketFactory = () => {
      calls += 1;
      throw new SyntaxError('bad URL');
    };
    await link.connect();
    await vi.advanceTimersByTimeAsync(16_000);
    // Attempts come at 0, 8 and 16 s: a factory that throws must neither reject connect nor stop
    // the retry cycle.
    expect(calls).toBe(3);
  });

  it('disconnect closes the link and cancels the reconnect the last heartbeat armed', async () => {
    await connected('silent');
    // At 6 s the beat sent at 5 s is still unanswered and its reconnect is 2 s away.
    await vi.advanceTimersByTimeAsync(5_000 + 1_000);
    expect(link.reconnectTimer).toBeDefined();
    link.disconnect();
    expect(classroom.last.readyState).toBe(3);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(classroom.sockets).toHaveLength(1);
  });
});

describe('send', () => {
  it('drops a message before the first connect, still writing it to the debug logs in debug mode', () => {
    // Built from local time parts, so the expected 09:05:07 holds in any time zone; it also checks
    // the zero padding.
    vi.setSystemTime(new Date(2024, 0, 1, 9, 5, 7));
    BuildConfig.debugMode = true;
    link.send({ cmd: 3002, data: { lessonId: 1, classId: 2, playId: 3, playDotId: 4 } }, { useEncode: true });
    expect(classroom.sockets).toHaveLength(0);
    expect(OverLayDebugLog.get().lines).toEqual([
      '09:05:07发送指令：{"cmd":3002,"data":{"lessonId":1,"classId":2,"playId":3,"playDotId":4}}',
    ]);
  });

  it('writes sent commands and received frames to the debug log only in debug mode', async () => {
    await connected('answer');
    // Covers the beat at 5 s and its answer 100 ms later, so both directions are seen to leave the
    // log empty.
    await vi.advanceTimersByTimeAsync(5_100);
    expect(OverLayDebugLog.get().lines).toEqual([]);

    vi.setSystemTime(new Date(2024, 0, 1, 23, 59, 58));
    BuildConfig.debugMode = true;
    link.sendHeartbeat();
    await vi.advanceTimersByTimeAsync(100);
    expect(OverLayDebugLog.get().lines).toEqual(['23:59:58发送指令：#', '23:59:58接收数据：#']);
  });
});

describe('received frames', () => {
  it('keeps the last message of each command, replacing the previous one', () => {
    link.msgManage('{"cmd":4003,"data":{"lessonId":11,"progress":5,"playState":0}}');
    link.msgManage(
      '{"cmd":4003,"data":{"lessonId":12,"progress":30,"playState":1},"timeStamp":1,"msgId":"x"}',
    );
    const last = link.lastMessages.get('4003');
    expect(last?.data).toMatchObject({ lessonId: 12, progress: 30, playState: 1 });
    expect([...link.lastMessages.keys()]).toEqual(['4003']);
  });

  it.each([
    ['a text command', '{"cmd":"4003"}'],
    ['a text where an integer belongs', '{"cmd":4003,"data":{"lessonId":"12"}}'],
    ['a fraction where an integer belongs', '{"cmd":4003,"data":{"progress":1.5}}'],
    ['a number where a text belongs', '{"cmd":4004,"data":{"clickerNumber":17}}'],
    ['data that is not an object', '{"cmd":4003,"data":[1,2]}'],
    ['a JSON array', '[4003, 4004]'],
    ['text that is not JSON', 'hello classroom'],
  ])('drops %s without changing anything', async (_name, frame) => {
    // A valid message is stored first, so a bad frame that overwrote it, even in part, would show
    // up in the checks below.
    link.msgManage('{"cmd":4003,"data":{"lessonId":7}}');
    link.setRecordController();
    const got = vi.fn();
    link.recordController?.listen(got);

    expect(() => link.msgManage(frame)).not.toThrow();
    // The stream delivers in a microtask; without this wait the listener could not have run yet
    // and the last check would prove nothing.
    await Promise.resolve();

    expect([...link.lastMessages.keys()]).toEqual(['4003']);
    expect(link.lastMessages.get('4003')?.data?.lessonId).toBe(7);
    expect(got).not.toHaveBeenCalled();
  });

  it('ignores frames of three characters or fewer', () => {
    link.msgManage('{}');
    link.msgManage('{ }');
    expect(link.lastMessages.size).toBe(0);
  });

  it('reads null values as absent', () => {
    link.msgManage('{"cmd":4006,"data":{"studentId":3,"studentName":null,"dotId":null}}');
    // The absent name comes back as an explicit null, since toJson writes unset fields too.
    expect(link.lastMessages.get('4006')?.data?.toJson()).toMatchObject({ studentId: 3, studentName: null });
  });
});

describe('the record stream', () => {
  it('hands each command to the listening page after the receive step has returned', async () => {
    link.setRecordController();
    const got: SocketReceive[] = [];
    link.recordController?.listen((r) => got.push(r));
    link.msgManage('{"cmd":4004,"data":{"clickerNumber":"A17"}}');
    // Still empty here: delivery is put off, so a listener cannot run in the middle of msgManage.
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got.map((r) => r.data?.clickerNumber)).toEqual(['A17']);
  });

  it('stops feeding a stream once it is replaced or closed, while the last messages still update', async () => {
    link.setRecordController();
    const first = vi.fn();
    link.recordController?.listen(first);
    link.setRecordController();
    const second = vi.fn();
    link.recordController?.listen(second);
    link.debug(4005);
    await Promise.resolve();
    link.closeRecordController();
    link.debug(4010);
    await Promise.resolve();

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([r]) => r.cmd)).toEqual([4005]);
    // 4010 arrived after the stream was closed, yet it is recorded: lastMessages does not depend
    // on a listener.
    expect([...link.lastMessages.keys()]).toEqual(['4005', '4010']);
  });

  it('drops a command still on its way when the page closes the stream', async () => {
    link.setRecordController();
    const got = vi.fn();
    link.recordController?.listen(got);
    link.debug(4005);
    // Closes between queueing and delivery, so a page that has gone away is not called back.
    link.closeRecordController();
    await Promise.resolve();
    expect(got).not.toHaveBeenCalled();
  });
});

describe('the lesson-start notice', () => {
  it.each([
    ['a received frame, no page listening', () => link.msgManage('{"cmd":4002}')],
    [
      'a received frame while a page listens',
      () => {
        link.setRecordController();
        link.msgManage('{"cmd":4002,"data":{"classId":1}}');
      },
    ],
    ['the debug overlay', () => link.debug(4002, new Data())],
  ])('shows the card for %s', (_name, raise) => {
    render(createElement(OverlayHostView));
    // act lets React finish drawing the overlay before the text is looked up.
    act(raise);
    expect(screen.getByText(LESSON_START)).toBeInTheDocument();
    expect(overlay.has('OverlayDialog')).toBe(true);
  });

  it('closes on a tap beside the box', () => {
    render(createElement(OverlayHostView));
    act(() => link.debug(4002));
    act(() => screen.getByTestId('overlay-dialog-veil').click());
    expect(screen.queryByText(LESSON_START)).not.toBeInTheDocument();
  });

  // canShowDialog stays false while a status notice is up. The lesson card takes that notice's
  // place without the user closing it, so the flag has to be released then; otherwise the second
  // 401 would show nothing.
  it('replacing a status notice of the request layer lets the next status notice show', () => {
    render(createElement(OverlayHostView));
    act(() => AppHttp.errorDialog(401));
    expect(screen.getByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(AppHttp.canShowDialog).toBe(false);

    act(() => link.debug(4002));
    expect(screen.queryByText('登录已过期，请重新登录')).not.toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '确定' }).click());

    act(() => AppHttp.errorDialog(401));
    expect(screen.getByText('登录已过期，请重新登录')).toBeInTheDocument();
  });
});

describe('SocketReceive', () => {
  it('writes "data" (all thirteen keys, in order) before "cmd"', () => {
    const r = SocketReceive.fromJson({ cmd: 3004, data: { dotId: 183, lessonId: 6469 } });
    // Compares the text rather than the object, because an object comparison ignores key order.
    // The eleven fields not given appear as null.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"data":{"classId":null,"lessonId":6469,"progress":null,"playState":null,"clickerNumber":null,' +
        '"studentId":null,"studentName":null,"dotId":183,"interctId":null,"answerNum":null,' +
        '"questionType":null,"isLargeTurntable":null,"questionId":null},"cmd":3004}',
    );
  });
});
