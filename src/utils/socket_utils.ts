import { createElement } from 'react';
import { OverlayDialog } from '../components/overlay_dialog';
import { getCacheToken, getLoginInfo } from '../db/login_db';
import { isJsonMap, type JsonMap, optInt, optMap, optText } from '../entity/json_read';
import { BuildConfig } from '../http/build_config';
import { OverLayDebugLog } from '../widget/overlay_debug_log';
import { debugLog } from './log_utils';
import { TimeUtils } from './time_utils';

// Absent and null both leave a field of the command unset.
const int = (json: JsonMap, key: string) => optInt(json, 'Data', key) ?? undefined;
const text = (json: JsonMap, key: string) => optText(json, 'Data', key) ?? undefined;

export interface DataFields {
  classId?: number;
  lessonId?: number;
  progress?: number;
  playState?: number;
  clickerNumber?: string;
  studentId?: number;
  studentName?: string;
  dotId?: number;
  interctId?: number;
  answerNum?: number;
  questionType?: number;
  isLargeTurntable?: number;
  questionId?: number;
}

/** The payload of a classroom command; every field is optional. */
export class Data implements DataFields {
  readonly classId?: number;
  readonly lessonId?: number;
  readonly progress?: number;
  readonly playState?: number;
  readonly clickerNumber?: string;
  readonly studentId?: number;
  readonly studentName?: string;
  readonly dotId?: number;
  readonly interctId?: number;
  readonly answerNum?: number;
  readonly questionType?: number;
  readonly isLargeTurntable?: number;
  readonly questionId?: number;

  constructor(fields: DataFields = {}) {
    Object.assign(this, fields);
  }

  /** Throws a TypeError when a present value has the wrong type. */
  static fromJson(json: JsonMap): Data {
    return new Data({
      classId: int(json, 'classId'),
      lessonId: int(json, 'lessonId'),
      progress: int(json, 'progress'),
      playState: int(json, 'playState'),
      clickerNumber: text(json, 'clickerNumber'),
      studentId: int(json, 'studentId'),
      studentName: text(json, 'studentName'),
      dotId: int(json, 'dotId'),
      interctId: int(json, 'interctId'),
      answerNum: int(json, 'answerNum'),
      questionType: int(json, 'questionType'),
      isLargeTurntable: int(json, 'isLargeTurntable'),
      questionId: int(json, 'questionId'),
    });
  }

  toJson(): Record<string, number | string | null> {
    return {
      classId: this.classId ?? null,
      lessonId: this.lessonId ?? null,
      progress: this.progress ?? null,
      playState: this.playState ?? null,
      clickerNumber: this.clickerNumber ?? null,
      studentId: this.studentId ?? null,
      studentName: this.studentName ?? null,
      dotId: this.dotId ?? null,
      interctId: this.interctId ?? null,
      answerNum: this.answerNum ?? null,
      questionType: this.questionType ?? null,
      isLargeTurntable: this.isLargeTurntable ?? null,
      questionId: this.questionId ?? null,
    };
  }
}

/** A command received from the classroom. */
export class SocketReceive {
  constructor(
    readonly cmd?: number,
    readonly data?: Data,
  ) {}

  /** Throws a TypeError when "cmd" or "data" (or a field of it) has the wrong type. */
  static fromJson(json: JsonMap): SocketReceive {
    const data = optMap(json, 'SocketReceive', 'data');
    return new SocketReceive(int(json, 'cmd'), data ? Data.fromJson(data) : undefined);
  }

  toJson(): { data: Record<string, number | string | null> | null; cmd: number | null } {
    return { data: this.data?.toJson() ?? null, cmd: this.cmd ?? null };
  }
}

type Listener<T> = (value: T) => void;

/** A broadcast stream: every listener gets each value, after the adding call has returned. */
export class BroadcastController<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Returns the function that stops listening. */
  listen(listener: Listener<T>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this._closed) return;
    // Listeners are read on delivery: a page that closed its stream meanwhile gets nothing.
    queueMicrotask(() => {
      for (const l of [...this._listeners]) l(value);
    });
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/** What the link needs of a web-socket client; the platform's WebSocket and the `ws` package's both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const CONNECTING = 0;
const OPEN = 1;

/**
 * One opened link. Text added while it is still connecting goes out once it
 * is open (the registration is sent right after opening); after it has
 * closed, text is dropped.
 */
class SocketChannel {
  private _pending: string[] = [];
  private _closed = false;
  private _onFrame: ((frame: unknown) => void) | undefined;

  constructor(private readonly _socket: WebSocketLike | undefined) {
    if (!_socket) {
      this._closed = true;
      return;
    }
    _socket.addEventListener('open', () => {
      const pending = this._pending;
      this._pending = [];
      for (const text of pending) this._write(text);
    });
    _socket.addEventListener('message', (event) => {
      if (!this._closed) this._onFrame?.(event.data);
    });
    _socket.addEventListener('close', () => {
      this._pending = [];
    });
  }

  listen(onFrame: (frame: unknown) => void): void {
    this._onFrame = onFrame;
  }

  add(text: string): void {
    if (this._closed || !this._socket) return;
    if (this._socket.readyState === CONNECTING) this._pending.push(text);
    else if (this._socket.readyState === OPEN) this._write(text);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._pending = [];
    this._onFrame = undefined;
    try {
      this._socket?.close();
    } catch (e) {
      debugLog('socket close failed', e);
    }
  }

  private _write(text: string): void {
    try {
      this._socket?.send(text);
    } catch (e) {
      debugLog('socket send failed', e);
    }
  }
}

const HEARTBEAT_MS = 5000;
const RECONNECT_MS = 3000;
const REGISTER_CMD = 3000;
const LESSON_START_MESSAGE = '课中已开始上课，请前往对应课次详情查看';

function timeOfDay(d = new Date()): string {
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map(TimeUtils.twoNum).join(':');
}

function writeDebugLine(label: string, text: string): void {
  if (!BuildConfig.debugMode) return;
  const line = `${timeOfDay()}${label}${text}`;
  debugLog(line);
  OverLayDebugLog.get().add(line);
}

/**
 * The one classroom link of the teacher's home frame: registers the teacher,
 * keeps the link alive with a heartbeat, reopens it when a heartbeat goes
 * unanswered, and hands every received command to the page that listens.
 */
export class SocketUtils {
  private static _instance: SocketUtils | undefined;

  /** How links are opened; tests hand in their own client. */
  static socketFactory: WebSocketFactory = (url) => new WebSocket(url);

  readonly lessonStartCmd = 4002;
  readonly videoProgressCmd = 4003;
  readonly clickerSignCmd = 4004;
  readonly signReloadCmd = 4005;
  readonly studentAnswerCmd = 4006;
  readonly praiseControlCmd = 4009;
  readonly addTimeCmd = 3002;
  readonly countdownCmd = 3004;
  readonly skipCountdownCmd = 3006;
  readonly reloadCmd = 4010;

  channel: SocketChannel | undefined;
  heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  recordController: BroadcastController<SocketReceive> | undefined;
  /** The last message of each command, keyed by its number as decimal text. */
  readonly lastMessages = new Map<string, SocketReceive>();

  /** Bumped by `disconnect`, so that a `connect` still reading the token gives up. */
  private _epoch = 0;
  /** Who opened the link: a new home frame opens it before the one it replaces has ended. */
  private _owner: object | undefined;

  private constructor() {}

  private static _internal(): SocketUtils {
    return new SocketUtils();
  }

  static get(): SocketUtils {
    SocketUtils._instance ??= SocketUtils._internal();
    return SocketUtils._instance;
  }

  /** `owner` marks the link as the caller's; reconnects keep the mark. */
  async connect(owner?: object): Promise<void> {
    if (owner !== undefined) this._owner = owner;
    const epoch = this._epoch;
    const token = await getCacheToken();
    if (epoch !== this._epoch || !token) return;
    // A reconnect retires the previous link, so at most one is open and listened to.
    this.channel?.close();
    let socket: WebSocketLike | undefined;
    try {
      socket = SocketUtils.socketFactory(`${BuildConfig.socketBaserUrl}${token}`);
    } catch (e) {
      // An address the client refuses counts as a link that never answers.
      debugLog('socket open failed', e);
    }
    this.channel = new SocketChannel(socket);
    this.startListen();
    this.startHeartbeat();
    void this.registerUser();
  }

  async registerUser(): Promise<void> {
    const info = await getLoginInfo();
    this.send({ cmd: REGISTER_CMD, assistant_teacherId: info.userInfoId }, { useEncode: true });
  }

  /** Text goes as it is; anything else only with `useEncode`, as JSON. */
  send(msg: string, options?: { useEncode?: false }): void;
  send(msg: unknown, options: { useEncode: true }): void;
  send(msg: unknown, { useEncode = false }: { useEncode?: boolean } = {}): void {
    const text = useEncode ? JSON.stringify(msg) : String(msg);
    this.channel?.add(text);
    writeDebugLine('发送指令：', text);
  }

  startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => this.sendHeartbeat(), HEARTBEAT_MS);
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  sendHeartbeat(): void {
    this.send('#');
    this.tryReconnect();
  }

  tryReconnect(): void {
    this.stopReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connect();
      debugLog('重新连接。。。');
    }, RECONNECT_MS);
  }

  stopReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  startListen(): void {
    this.channel?.listen((frame) => {
      this.stopReconnect();
      this.msgManage(frame);
    });
  }

  stopListen(): void {
    this.channel?.close();
    this.channel = undefined;
  }

  /**
   * Also cancels a reconnect the last heartbeat armed, so a closed link stays closed.
   * With `owner`, only a link that owner opened is closed; without, any link (sign-out).
   */
  disconnect(owner?: object): void {
    if (owner !== undefined && owner !== this._owner) return;
    this._owner = undefined;
    this._epoch += 1;
    this.stopHeartbeat();
    this.stopReconnect();
    this.stopListen();
  }

  msgManage(frame: unknown): void {
    const text = typeof frame === 'string' ? frame : undefined;
    writeDebugLine('接收数据：', text ?? String(frame));
    // Heartbeat answers and other short frames only show the link is alive.
    if (text === undefined || text.length <= 3) return;
    let receive: SocketReceive;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError('frame is not a JSON object');
      receive = SocketReceive.fromJson(json);
    } catch (e) {
      debugLog('socket frame dropped', e);
      return;
    }
    this.onReceive(receive);
  }

  onReceive(receive: SocketReceive): void {
    this.lastMessages.set(String(receive.cmd ?? null), receive);
    this.recordController?.add(receive);
    if (receive.cmd === this.lessonStartCmd) _showLessonStart();
  }

  setRecordController(): void {
    this.recordController = new BroadcastController<SocketReceive>();
  }

  closeRecordController(): void {
    this.recordController?.close();
    this.recordController = undefined;
  }

  /** Handles a command as if the classroom had sent it. */
  debug(cmd: number, data?: Data): void {
    this.onReceive(new SocketReceive(cmd, data));
  }
}

// Shown under the key of the request layer's status notices; a notice it replaces frees that layer's flag itself.
function _showLessonStart(): void {
  OverlayDialog.show(
    createElement(OverlayDialog, { message: LESSON_START_MESSAGE, dismissOnTapOutside: true }),
  );
}
