import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FailureRule } from '../mock/admin';
import type {
  ClassroomAction,
  ClassroomReply,
  ClassroomState,
  GotoTarget,
} from '../mock/classroom_simulator';
import { demoTokens } from '../mock/fixtures/accounts';
import { type DemoServer, startDemoServer } from '../mock/server';

export interface Admin {
  reset(): Promise<void>;
  fail(rule: FailureRule): Promise<void>;
  ws(action: 'silent' | 'answer' | 'drop'): Promise<void>;
  wsSend(frame: unknown): Promise<number>;
  wsLog(): Promise<{ open: number; opened: number; received: { token: string; text: string }[] }>;
  /** Drives the classroom simulator; a refused action fails the test with its reason. */
  classroom(action: ClassroomAction): Promise<ClassroomReply>;
  /** The simulator's lesson, with every frame it sent and every request of the app it got. */
  classroomState(): Promise<ClassroomState>;
  /** The next event of the script: the lesson start, the next point, an interaction's end. */
  step(): Promise<ClassroomReply>;
  /** Moves the classroom clock on; the video position is reported once at the end. */
  tick(seconds: number): Promise<ClassroomReply>;
  /** Jumps the lesson to a point (which fires), a position or the end. */
  goto(target: GotoTarget, playing?: boolean): Promise<ClassroomReply>;
  /** A clicker swiped at the classroom receiver (4004), with a fresh number unless one is given. */
  swipe(clickerNumber?: string): Promise<ClassroomReply>;
}

interface WorkerFixtures {
  demo: DemoServer;
}

interface TestFixtures {
  admin: Admin;
  /** Opens the app with the given stored values (device store keys, written as the app writes them). */
  openApp(stored?: Record<string, unknown>): Promise<void>;
}

async function post(url: string, body: unknown) {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

async function drive(demo: DemoServer, action: ClassroomAction): Promise<ClassroomReply> {
  const reply: ClassroomReply = await post(`${demo.url}/__admin/classroom`, action);
  if (!reply.ok) throw new Error(`classroom ${action.action}: ${reply.error}`);
  return reply;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One demo back end per worker, serving the demo build: workers never share fixtures.
  demo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the destructuring
    async ({}, use) => {
      const s = await startDemoServer({ distDir: path.resolve(process.env.DEMO_DIST ?? 'dist-demo') });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from fresh fixtures, whether or not it asks for the admin route.
  admin: [
    async ({ demo }, use) => {
      const admin: Admin = {
        reset: async () => void (await post(`${demo.url}/__admin/reset`, {})),
        fail: async (rule) => void (await post(`${demo.url}/__admin/fail`, rule)),
        ws: async (action) => void (await post(`${demo.url}/__admin/ws`, { action })),
        wsSend: async (frame) => (await post(`${demo.url}/__admin/ws`, { action: 'send', frame })).sent,
        wsLog: async () => (await fetch(`${demo.url}/__admin/ws`)).json(),
        classroom: (action) => drive(demo, action),
        classroomState: async () => (await fetch(`${demo.url}/__admin/classroom`)).json(),
        step: () => drive(demo, { action: 'step' }),
        tick: (seconds) => drive(demo, { action: 'tick', seconds }),
        goto: (target, playing = true) => drive(demo, { action: 'goto', playing, ...target }),
        swipe: (clickerNumber) => drive(demo, { action: 'swipe', clickerNumber }),
      };
      await admin.reset();
      await use(admin);
    },
    { auto: true },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
  openApp: async ({ page }, use) => {
    await use(async (stored = {}) => {
      await page.addInitScript((values) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(values))
          localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      }, stored);
      await page.goto('/');
    });
  },
});

/** A teacher who has consented, seen the splash and the guide, and holds a token. */
export const signedInTeacher = {
  agreement: true,
  homeShow: true,
  readGuideNew: true,
  userType: '1',
  token_user: demoTokens.teacher,
};

/** The demo headmaster (13800000002) at 青岚教育·朝阳校区, past consent, splash and guide. */
export const signedInHeadmaster = {
  ...signedInTeacher,
  userType: '3',
  token_user: demoTokens.headmaster,
};

/** Counts the requests whose path ends with `path`, from now on. */
export function countRequests(page: Page, path: string): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.count += 1;
  });
  return seen;
}

export { expect, type Locator, type Page };
