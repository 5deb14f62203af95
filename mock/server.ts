import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createMiddleware } from '@mswjs/http-middleware';
import compression from 'compression';
import express from 'express';
import { FailureRules, stripEnvPrefix } from './admin';
import { ClassroomServer } from './classroom';
import { classroomSimulator } from './classroom_simulator';
import { resetDb } from './db';
import { handlers } from './handlers';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** The built app to serve beside the back end. */
  distDir?: string;
  /** Further folders to serve, by URL prefix (the benchmark's baseline page). */
  extraStatic?: Record<string, string>;
  /** Play the demo lesson at real speed, as `npm start` does; tests step it through the admin route. */
  realTime?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  classroom: ClassroomServer;
  rules: FailureRules;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const app = express();
  const rules = new FailureRules();
  const classroom = new ClassroomServer({ realTime: options.realTime });

  app.disable('x-powered-by');
  app.use((req, _res, next) => {
    req.url = stripEnvPrefix(req.url);
    next();
  });

  // The admin route: tests reset the fixtures and ask for failure branches.
  const admin = express.Router();
  // Room for the long lists some tests answer with.
  admin.use(express.json({ limit: '5mb' }));
  admin.post('/reset', (_req, res) => {
    resetDb();
    rules.clear();
    classroom.reset();
    res.json({ ok: true });
  });
  admin.post('/fail', (req, res) => {
    rules.add(req.body);
    res.json({ ok: true });
  });
  admin.post('/ws', (req, res) => {
    const { action, frame } = req.body as { action: string; frame?: unknown };
    if (action === 'silent') classroom.silent = true;
    else if (action === 'answer') classroom.silent = false;
    else if (action === 'drop') classroom.drop();
    else if (action === 'send') {
      const sent = classroom.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
      res.json({ ok: true, sent });
      return;
    }
    res.json({ ok: true });
  });
  admin.get('/ws', (_req, res) => {
    res.json({ open: classroom.openCount, opened: classroom.opened, received: classroom.received });
  });
  // The classroom simulator: its state, and the steps tests drive it with.
  admin.get('/classroom', (_req, res) => {
    res.json(classroomSimulator().snapshot());
  });
  admin.post('/classroom', (req, res) => {
    const reply = classroomSimulator().admin(req.body);
    res.status(reply.ok ? 200 : 400).json(reply);
  });
  app.use('/__admin', admin);

  app.use(async (req, res, next) => {
    const rule = rules.take(req.method, req.path);
    if (!rule) return next();
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      req.socket.destroy();
      return;
    }
    if (rule.status !== undefined) {
      res.status(rule.status).end();
      return;
    }
    if (rule.body !== undefined) {
      res.type(rule.body.trimStart().startsWith('<') ? 'html' : 'json').send(rule.body);
      return;
    }
    if (rule.errno !== undefined) {
      res.json({ errno: rule.errno, error: rule.error ?? '', data: rule.data ?? null });
      return;
    }
    next();
  });

  app.use(createMiddleware(...handlers));
  // Only the static files go compressed (gzip or brotli, as the browser asks): the back end's answers
  // keep their streaming and their lengths, which download progress and time-outs rely on.
  const compressed = compression();
  app.use('/h5', compressed, express.static(path.join(here, 'h5')));
  for (const [prefix, dir] of Object.entries(options.extraStatic ?? {}))
    app.use(prefix, compressed, express.static(dir));
  if (options.distDir && existsSync(options.distDir)) {
    app.use(compressed, express.static(options.distDir, { index: 'index.html' }));
    app.get('/', (_req, res) => res.sendFile(path.join(options.distDir as string, 'index.html')));
  }
  app.use((_req, res) => {
    res.status(404).end();
  });

  const server = app.listen(options.port ?? 0, options.host ?? '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  server.on('upgrade', (req, socket, head) => {
    const p = stripEnvPrefix(req.url ?? '/');
    if (!classroom.handleUpgrade(req, socket, head, p)) socket.destroy();
  });

  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    port,
    classroom,
    rules,
    async close() {
      classroom.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = Number(process.env.PORT) || 5173;
  const distDir = process.env.DIST_DIR ?? path.join(here, '..', 'dist-demo');
  const s = await startDemoServer({ port, host: process.env.HOST ?? '127.0.0.1', distDir, realTime: true });
  console.log(`教师端 demo: ${s.url.replace('127.0.0.1', 'localhost')}`);
}
