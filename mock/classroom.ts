import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { classroomSimulator, clearClassroomLink, setClassroomLink } from './classroom_simulator';

export interface ClassroomFrame {
  at: number;
  token: string;
  text: string;
}

export interface ClassroomServerOptions {
  /** Play the demo lesson at real speed (`npm start`); otherwise its clock moves only when told. */
  realTime?: boolean;
}

/**
 * The classroom link: answers every heartbeat "#", records what the app sends, hands its commands
 * to the classroom simulator and carries the simulator's frames to every open link; tests can make
 * it go silent, drop the link or push frames.
 */
export class ClassroomServer {
  readonly wss = new WebSocketServer({ noServer: true });
  received: ClassroomFrame[] = [];
  silent = false;
  opened = 0;
  private clients = new Map<WebSocket, string>();
  private readonly clock: ReturnType<typeof setInterval> | undefined;
  private readonly link = (text: string) => {
    if (!this.silent) this.send(text);
  };

  constructor(options: ClassroomServerOptions = {}) {
    this.wss.on('connection', (socket, token: string) => {
      this.opened += 1;
      this.clients.set(socket, token);
      socket.on('message', (raw) => {
        const text = raw.toString();
        this.received.push({ at: Date.now(), token, text });
        if (this.silent) return;
        if (text === '#') socket.send('#');
        else if (text.length > 3) this.command(text, socket);
      });
      socket.on('close', () => this.clients.delete(socket));
    });
    setClassroomLink(this.link);
    if (options.realTime)
      this.clock = setInterval(() => classroomSimulator().realSecond(this.clients.size > 0), 1000);
  }

  private command(text: string, socket: WebSocket): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return; // not JSON: the classroom ignores it
    }
    const sim = classroomSimulator();
    if ((message as { cmd?: unknown } | null)?.cmd === 3000) sim.registered((frame) => socket.send(frame));
    else sim.receive(message);
  }

  /** Upgrades "/ws/<token>" requests; others are refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, path: string): boolean {
    const m = /^\/ws\/([^/?]*)/.exec(path);
    if (!m) return false;
    const token = decodeURIComponent(m[1]);
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, token));
    return true;
  }

  get openCount(): number {
    return this.clients.size;
  }

  send(text: string): number {
    for (const socket of this.clients.keys()) socket.send(text);
    return this.clients.size;
  }

  drop(): void {
    for (const socket of this.clients.keys()) socket.terminate();
    this.clients.clear();
  }

  reset(): void {
    this.drop();
    this.received = [];
    this.silent = false;
    this.opened = 0;
  }

  close(): void {
    clearInterval(this.clock);
    clearClassroomLink(this.link);
    this.drop();
    this.wss.close();
  }
}
