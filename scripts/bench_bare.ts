// Cold starts through a bare DevTools connection to a Chromium of its own.
//
// The test driver turns the page's runtime agent on, and with it on, every Error the page constructs
// also records a detailed stack trace: line and column of each frame, which V8 gets by parsing the
// frame's function again. react-dom builds a few Errors while its module runs, so under the driver each
// start parsed react-dom's 200 KB module body twice: about 110 ms under the slowed CPU, in the blank
// page as in the app, and on no phone. This connection sends no Runtime.enable; it only evaluates.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

/** What Runtime.evaluate answers. */
export interface Evaluated {
  result: { value?: unknown };
  exceptionDetails?: { exception?: { description?: string }; text: string };
}

/**
 * Evaluates `expression`, a promise of a number, until it settles in the page's current document: one
 * asked while the page was still loading, whose context the navigation then replaced, is asked again.
 */
export async function evaluateUntil(
  evaluate: (params: { expression: string; awaitPromise: true; returnByValue: true }) => Promise<Evaluated>,
  expression: string,
  timeoutMs: number,
): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const r = await evaluate({ expression, awaitPromise: true, returnByValue: true });
      if (r.exceptionDetails)
        throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
      return r.result.value as number;
    } catch (e) {
      if (Date.now() > until || !/context|destroyed|navigat/i.test((e as Error).message)) throw e;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

/** What a cold start needs of the page: its scripts before the page's own, its figure, the throttle. */
export interface BareStart {
  url: string;
  /** Run in order before the page's own scripts. */
  initScripts: string[];
  /** An expression that resolves with the start's figure (ms), evaluated once the page is loading. */
  waitFor: string;
  cpuSlowdown: number;
}

export class BareChromium {
  private _nextId = 0;
  private readonly _pending = new Map<number, (reply: Reply) => void>();

  private constructor(
    private readonly _process: ChildProcess,
    private readonly _socket: WebSocket,
    private readonly _profile: string,
  ) {
    _socket.on('message', (data) => {
      const reply = JSON.parse(String(data)) as Reply;
      if (reply.id === undefined) return;
      this._pending.get(reply.id)?.(reply);
      this._pending.delete(reply.id);
    });
  }

  static async launch(executablePath: string, args: string[]): Promise<BareChromium> {
    const profile = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
    const child = spawn(
      executablePath,
      [
        '--headless',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        '--no-default-browser-check',
        '--hide-scrollbars',
        '--mute-audio',
        // As the test driver launches it: a page of a headless browser is never put in the background.
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        ...args,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    // A run that ends on an error or is stopped must not leave its browser behind.
    const stop = () => child.kill();
    process.once('exit', stop);
    child.once('exit', () => process.off('exit', stop));
    const endpoint = await new Promise<string>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error('Chromium did not open its DevTools port')), 30_000);
      child.stderr?.on('data', (chunk) => {
        text += String(chunk);
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (!found) return;
        clearTimeout(timer);
        resolve(found[1]);
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited (${code})`)));
    });
    const socket = new WebSocket(endpoint);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new BareChromium(child, socket, profile);
  }

  private _send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this._nextId;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, (reply) =>
        reply.error ? reject(new Error(`${method}: ${reply.error.message}`)) : resolve(reply.result as T),
      );
      this._socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  /** One start in a fresh browser context, phone-sized as the driver's pages; resolves with its figure. */
  async coldStart(start: BareStart, timeoutMs = 60_000): Promise<number> {
    const { browserContextId } = await this._send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    try {
      const { targetId } = await this._send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await this._send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const send = <T>(method: string, params: object = {}) => this._send<T>(method, params, sessionId);
      // Scripts evaluated on a new document need the page agent; the runtime agent stays off.
      await send('Page.enable');
      await send('Emulation.setDeviceMetricsOverride', {
        width: 375,
        height: 812,
        deviceScaleFactor: 2,
        mobile: true,
      });
      await send('Emulation.setTouchEmulationEnabled', { enabled: true });
      await send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
      await send('Emulation.setCPUThrottlingRate', { rate: start.cpuSlowdown });
      for (const source of start.initScripts) await send('Page.addScriptToEvaluateOnNewDocument', { source });
      await send('Page.navigate', { url: start.url });
      return await evaluateUntil(
        (params) => send<Evaluated>('Runtime.evaluate', params),
        start.waitFor,
        timeoutMs,
      );
    } finally {
      await this._send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async close(): Promise<void> {
    this._socket.close();
    this._process.kill();
    await new Promise((resolve) =>
      this._process.exitCode === null ? this._process.once('exit', resolve) : resolve(0),
    );
    rmSync(this._profile, { recursive: true, force: true });
  }
}
