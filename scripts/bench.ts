// The main road's figures against a blank React page, under a 4× slower CPU, the pages added since, and
// the scrolling of the demo's 60 × 20 learning-situation table.
// Usage: npm run bench [-- --runs 9] [-- --quick] [-- --dist DIR]. Prints a table and writes bench-results/bench-<time>.json.
// A timing never fails anything: this measures, the budgets are read by people.
//
// Every time is taken inside the page: a mutation observer sees the screen's element appear (present and
// visible), and the next animation frame is the time it is drawn. A tap is timed from its first input event.
// Cold starts go over a bare DevTools connection (see bench_bare.ts), taps and scrolls through the test
// driver.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { demoTokens } from '../mock/fixtures/accounts';
import { startDemoServer } from '../mock/server';
import { BareChromium, type Evaluated, evaluateUntil } from './bench_bare';

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
};
// --quick leaves out the 50 push/pop cycles (the memory figures), which take most of a run.
const QUICK = process.argv.includes('--quick');
const RUNS = Number(arg('--runs')) || Number(process.env.BENCH_RUNS) || (QUICK ? 5 : 9);
// Cold starts of the consent page and the home taken in each run besides the ones driven further.
const EXTRA_STARTS = 2;
const CPU_SLOWDOWN = 4;
// --dist measures a demo bundle built before (`vite build --mode demo`), to set two builds side by side.
const BUILT = arg('--dist');
const DIST = path.resolve(BUILT ?? 'dist-bench/app');
const BASELINE = path.resolve('dist-bench/baseline');

const signedIn = {
  agreement: true,
  homeShow: true,
  readGuideNew: true,
  userType: '1',
  token_user: demoTokens.teacher,
};
const signedInHeadmaster = { ...signedIn, userType: '3', token_user: demoTokens.headmaster };

/** A screen as the page sees it: an element matching `css` (holding `text`, when given) that is visible. */
interface Screen {
  css: string;
  text?: string;
}

const top = '.vl-route[data-top]';
const SCREENS = {
  baseline: { css: '#baseline-ready > *' },
  consent: { css: '.vl-agreement-text' },
  classList: { css: `${top} .vl-teach-card` },
  newsTab: { css: '[role="tab"][aria-selected="true"]', text: '消息' },
  courseTab: { css: '[role="tab"][aria-selected="true"]', text: '备课' },
  classPage: { css: `${top} .vl-app-bar-title`, text: '班级详情' },
  classLessons: { css: `${top} [aria-label="课次列表"] > *` },
  feedback: { css: `${top} .vl-sheet-app-bar-title`, text: '意见反馈' },
  headmasterFrame: { css: '[role="tab"][aria-selected="true"]', text: '首页' },
  water: { css: '[data-testid="water-scroll"] [role="listitem"]' },
  question: { css: '[data-testid="question-demo"] header', text: '第1题' },
  nextQuestion: { css: '[data-testid="question-demo"] header', text: '第2题' },
  table: { css: '[data-testid="situation-table"] [role="row"][aria-rowindex="2"]' },
  lesson: { css: `${top} .vl-app-bar-title`, text: '课次详情' },
  hub: { css: `${top} .vl-record-card` },
} satisfies Record<string, Screen>;

// Installed before the app's own scripts. Passed as text: the bundler's helpers for named functions do
// not exist in the page.
const IN_PAGE = `(() => {
  const marks = (window.__vlMarks = {});
  const visible = (el) =>
    el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0;
  const shown = (css, text) => {
    for (const el of document.querySelectorAll(css))
      if ((!text || (el.textContent || '').includes(text)) && visible(el)) return true;
    return false;
  };
  // Records under name the time from start (navigation, or the first input event after arming) until the
  // frame after the screen appeared.
  window.__vlWatch = (name, css, text, fromInput) => {
    delete marks[name];
    let start = fromInput ? undefined : 0;
    if (fromInput) {
      const onInput = (e) => {
        if (start === undefined) start = e.timeStamp;
      };
      for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown'])
        window.addEventListener(type, onInput, { capture: true, once: true });
    }
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (start === undefined || !shown(css, text)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks[name] = performance.now() - start;
      });
    };
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    if (!fromInput) check();
  };
  // Frame intervals while the scroller under root scrolls up and down for n frames.
  window.__vlScroll = (root, n) =>
    new Promise((resolve) => {
      const base = document.querySelector(root);
      const scrollable = (el) => {
        const y = getComputedStyle(el).overflowY;
        return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 20;
      };
      let scroller = base && scrollable(base) ? base : null;
      if (base && !scroller) scroller = [...base.querySelectorAll('*')].find(scrollable) || null;
      if (!scroller) return resolve([]);
      const frames = [];
      let last = performance.now();
      let dir = 1;
      const step = (now) => {
        frames.push(now - last);
        last = now;
        scroller.scrollTop += 12 * dir;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) dir = -1;
        if (scroller.scrollTop <= 0) dir = 1;
        if (frames.length < n) requestAnimationFrame(step);
        else resolve(frames.slice(1));
      };
      requestAnimationFrame(step);
    });
  const boot = window.__vlBoot;
  if (boot) window.__vlWatch(boot.name, boot.css, boot.text, false);
})()`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function build(app: boolean): void {
  const steps: string[][] = [
    ...(app
      ? [['vite', 'build', '--mode', 'demo', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn']]
      : []),
    ['vite', 'build', '--config', 'bench/vite.baseline.config.ts'],
  ];
  for (const args of steps) {
    const r = spawnSync('npx', args, { stdio: 'inherit' });
    if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
  }
}

/** Gzip size of the largest lazily loaded chunk, from the build manifest. */
function largestLazyChunkKb(): { kb: number; chunk: string } {
  const manifest = JSON.parse(readFileSync(path.join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; isDynamicEntry?: boolean }
  >;
  let best = { kb: 0, chunk: '' };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !chunk.file.endsWith('.js')) continue;
    const kb = gzipSync(readFileSync(path.join(DIST, chunk.file))).length / 1024;
    if (kb > best.kb) best = { kb, chunk: key };
  }
  return best;
}

/** Puts `stored` into the web store once per tab, before the page's own scripts (a reload keeps what the page did). */
const seedScript = (stored: Record<string, unknown>) => `(() => {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const [k, v] of Object.entries(${JSON.stringify(stored)}))
    localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
})()`;

/** Has the in-page watcher time `first` from navigation on. */
const bootScript = (first: Screen & { name: string }) => `window.__vlBoot = ${JSON.stringify(first)};`;

/** A fresh phone-sized page; `first` is watched from navigation on. */
async function newPage(browser: Browser, stored: Record<string, unknown>, first: Screen & { name: string }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(seedScript(stored));
  await context.addInitScript(bootScript(first));
  await context.addInitScript(IN_PAGE);
  // Event Timing entries, kept from the first interaction on.
  await context.addInitScript(() => {
    const w = window as unknown as { __events: { duration: number }[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (e.interactionId) w.__events.push({ duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** An expression that resolves with the in-page mark `name` (ms) once it is set, or fails after `timeout`. */
function markExpression(name: string, timeout: number): string {
  return `new Promise((resolve, reject) => {
    const since = performance.now();
    const poll = () => {
      const at = window.__vlMarks && window.__vlMarks[${JSON.stringify(name)}];
      if (at !== undefined) resolve(at);
      else if (performance.now() - since > ${timeout}) reject(new Error('no mark ${name} within ${timeout} ms'));
      else setTimeout(poll, 50);
    };
    poll();
  })`;
}

/**
 * Waits for the in-page mark `name` and returns it (ms). It asks through the protocol, with a few lines
 * that wait in the page: the test driver's own waiting first puts its page script into the page, some
 * 70 ms of main-thread work under the slowed CPU, which fell inside every start it waited for.
 */
async function mark(cdp: CDPSession, name: string, timeout = 60_000): Promise<number> {
  return evaluateUntil(
    (params) => cdp.send('Runtime.evaluate', params) as Promise<Evaluated>,
    markExpression(name, timeout),
    timeout,
  );
}

/** Milliseconds from navigation start until the page's first screen is drawn. */
async function coldStart(page: Page, cdp: CDPSession, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return mark(cdp, 'first');
}

/** Gzip KB of the scripts the page asked for before `until` (ms since navigation). */
async function scriptKb(page: Page, origin: string, until: number): Promise<number> {
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => e.name)
        .filter((n) => n.endsWith('.js')),
    until,
  );
  let bytes = 0;
  for (const u of urls) {
    if (!u.startsWith(origin)) continue;
    bytes += gzipSync(readFileSync(path.join(DIST, new URL(u).pathname))).length;
  }
  return bytes / 1024;
}

/** A tap on `target`: the input until `next` is drawn, and the longest interaction (Event Timing). */
async function tap(
  { page, cdp }: { page: Page; cdp: CDPSession },
  target: string,
  next: Screen,
): Promise<{ drawn: number; event: number }> {
  // A touch at the target's centre, as a finger gives it: the locator's own tap first installs the
  // test driver's listeners that check what the touch hits, which ran within the measured input. The
  // target goes to the middle of its scroller, clear of the bars at its ends, and must be what is hit.
  const element = page.locator(target).first();
  await element.waitFor();
  const at = await element.evaluate(
    (el) =>
      new Promise<{ x: number; y: number } | undefined>((resolve) => {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        requestAnimationFrame(() => {
          const r = el.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          const hit = document.elementFromPoint(x, y);
          resolve(hit && el.contains(hit) ? { x, y } : undefined);
        });
      }),
  );
  if (!at) throw new Error(`${target} cannot be touched`);
  await page.evaluate(
    ([css, text]) => {
      const w = window as unknown as {
        __events: unknown[];
        __vlWatch: (n: string, c: string, t: string | undefined, i: boolean) => void;
      };
      w.__events = [];
      w.__vlWatch('tap', css, text, true);
    },
    [next.css, next.text] as const,
  );
  await page.touchscreen.tap(at.x, at.y);
  const drawn = await mark(cdp, 'tap', 30_000);
  await page.waitForTimeout(300);
  const event = await page.evaluate(() => {
    const events = (window as unknown as { __events: { duration: number }[] }).__events;
    return events.reduce((m, e) => Math.max(m, e.duration), 0);
  });
  return { drawn, event };
}

// The 60 × 20 learning-situation table of the demo build, scrolled down and sideways at once;
// resolves with the frame intervals and the most elements the page held meanwhile.
const TABLE_FRAMES = `new Promise((resolve) => {
  const box = document.querySelector('[data-testid="situation-table"]');
  const frames = [];
  let most = 0;
  let last = performance.now();
  let dir = 1;
  function step(now) {
    frames.push(now - last);
    last = now;
    most = Math.max(most, document.getElementsByTagName('*').length);
    if (box) {
      box.scrollTop += 12 * dir;
      box.scrollLeft += 6 * dir;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) dir = -1;
      if (box.scrollTop <= 0) dir = 1;
    }
    if (frames.length < 120) requestAnimationFrame(step);
    else resolve({ frames: frames.slice(1), most });
  }
  requestAnimationFrame(step);
})`;

async function tableFrames(page: Page): Promise<{ frames: number[]; most: number }> {
  return page.evaluate(TABLE_FRAMES) as Promise<{ frames: number[]; most: number }>;
}

async function scrollFrames(page: Page, root: string, frames = 120): Promise<number[]> {
  return page.evaluate(
    ([r, n]) =>
      (window as unknown as { __vlScroll: (r: string, n: number) => Promise<number[]> }).__vlScroll(r, n),
    [root, frames] as const,
  );
}

/** The JS heap after a forced collection without compiled code, the detached DOM nodes, and the listeners. */
async function memory(cdp: CDPSession): Promise<{ heapMb: number; detached: number; listeners: number }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const codeType = types[0].indexOf('code');
  let bytes = 0;
  let detached = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (snapshot.nodes[i + typeAt] !== codeType) bytes += snapshot.nodes[i + sizeAt];
    if (detachedAt >= 0 && snapshot.nodes[i + detachedAt] === 2) detached += 1;
  }
  const counters = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number };
  return { heapMb: bytes / (1024 * 1024), detached, listeners: counters.jsEventListeners };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const pct = (xs: number[], p: number) => {
  const s = sorted(xs);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : Number.NaN;
};
const median = (xs: number[]) => {
  const s = sorted(xs);
  if (!s.length) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  build(BUILT === undefined);
  const server = await startDemoServer({ distDir: DIST, extraStatic: { '/__baseline': BASELINE } });
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const bare = await BareChromium.launch(chromiumPath(), args);
  const samples: Record<string, number[]> = {};
  const add = (k: string, v: number) => {
    if (!Number.isFinite(v)) return;
    samples[k] ??= [];
    samples[k].push(v);
  };
  const addFrames = (k: string, frames: number[]) => {
    if (frames.length === 0) return;
    add(`${k}_p50_ms`, pct(frames, 50));
    add(`${k}_p95_ms`, pct(frames, 95));
  };
  const admin = (body: unknown) =>
    fetch(`${server.url}/__admin/reset`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  const report = (name: string, e: unknown) =>
    console.error(`\n${name}: ${(e as Error).message.split('\n')[0]}`);
  /**
   * One cold start in a fresh browser context, timed over the bare connection; `then` drives a page
   * of the test driver further, which starts the same way (its own figure, not recorded, is `at`).
   */
  const coldJourney = async (
    name: string,
    url: string,
    stored: Record<string, unknown>,
    first: Screen,
    then?: (p: Awaited<ReturnType<typeof newPage>>, at: number) => Promise<void>,
  ): Promise<number> => {
    const boot = { name: 'first', ...first };
    let at = Number.NaN;
    try {
      at = await bare.coldStart({
        url,
        initScripts: [seedScript(stored), bootScript(boot), IN_PAGE],
        waitFor: markExpression('first', 60_000),
        cpuSlowdown: CPU_SLOWDOWN,
      });
      add(`cold_${name}_ms`, at);
    } catch (e) {
      report(name, e);
    }
    if (!then) return at;
    const p = await newPage(browser, stored, boot);
    try {
      await then(p, await coldStart(p.page, p.cdp, url));
    } catch (e) {
      report(name, e);
    } finally {
      await p.context.close();
    }
    return at;
  };
  const blank = () => coldJourney('baseline', `${server.url}/__baseline/`, signedIn, SCREENS.baseline);
  /**
   * A page's cold start, right after a blank page's: the load of a shared machine drifts within a
   * run, so each start is also set against the blank page started just before it.
   */
  const journey: typeof coldJourney = async (name, url, stored, first, then) => {
    const before = await blank();
    const at = await coldJourney(name, url, stored, first, then);
    add(`cold_${name}_vs_blank_in_run`, at / before);
    return at;
  };

  try {
    for (let run = 0; run < RUNS; run++) {
      await admin({});
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
      // More starts of the main road's two first screens than of the other pages, each after its own
      // blank page (which makes the home's one request with the same stored login): their medians
      // are the figures held to the budget.
      for (let extra = 0; extra < EXTRA_STARTS; extra++) {
        await journey('consent', server.url, {}, SCREENS.consent);
        await journey('home', server.url, signedIn, SCREENS.classList);
      }
      await journey('consent', server.url, {}, SCREENS.consent, async ({ page }, at) => {
        add('js_first_screen_kb', await scriptKb(page, server.url, at));
      });

      await journey('home', server.url, signedIn, SCREENS.classList, async ({ page, cdp }, at) => {
        add('js_home_kb', await scriptKb(page, server.url, at));
        // Right after the first draw: the hidden tabs are built while this scrolls.
        addFrames('scroll_while_tabs_build', await scrollFrames(page, '[data-testid="teach-scroll"]', 180));
        await page.waitForFunction(() => document.querySelectorAll('.vl-tab-page:empty').length === 0, null, {
          polling: 250,
          timeout: 30_000,
        });
        add('home_dom_nodes', await page.evaluate(() => document.getElementsByTagName('*').length));
        addFrames('scroll_home', await scrollFrames(page, '[data-testid="teach-scroll"]'));

        const news = await tap({ page, cdp }, 'role=tab[name="消息"]', SCREENS.newsTab);
        add('tap_tab_ms', news.event);
        add('tap_tab_drawn_ms', news.drawn);
        const course = await tap({ page, cdp }, 'role=tab[name="备课"]', SCREENS.courseTab);
        add('tap_course_tab_ms', course.event);
        await page.locator('role=tab[name="教学"]').tap();

        const card = await tap({ page, cdp }, SCREENS.classList.css, SCREENS.classPage);
        add('tap_class_card_ms', card.event);
        add('tap_class_card_drawn_ms', card.drawn);
        await page.locator(SCREENS.classLessons.css).first().waitFor({ timeout: 30_000 });
        addFrames('scroll_class_page', await scrollFrames(page, top));
        await page.goBack();

        await page.locator('role=tab[name="我的"]').tap();
        const feedback = await tap({ page, cdp }, 'text=意见反馈', SCREENS.feedback);
        add('tap_feedback_ms', feedback.event);
        add('tap_feedback_drawn_ms', feedback.drawn);
        await page.goBack();

        if (QUICK) return;
        // 50 push/pop cycles of the feedback sheet.
        await page.waitForTimeout(500);
        const first = await memory(cdp);
        for (let i = 0; i < 50; i++) {
          await page.locator('text=意见反馈').first().tap();
          await page.locator(SCREENS.feedback.css).first().waitFor();
          await page.goBack();
          await page.locator(SCREENS.feedback.css).waitFor({ state: 'detached' });
        }
        await page.waitForTimeout(500);
        const last = await memory(cdp);
        add('heap_first_mb', first.heapMb);
        add('heap_after_50_mb', last.heapMb);
        add('heap_growth_mb', last.heapMb - first.heapMb);
        add('detached_nodes_after_50', last.detached);
        add('listener_growth', last.listeners - first.listeners);
      });

      // The AI classroom hub of the demo's AI lesson, reached as a teacher does: filter, class, lesson.
      await journey('ai_hub', server.url, signedIn, SCREENS.classList, async ({ page, cdp }) => {
        const onTop = page.locator(top);
        await onTop.getByRole('button', { name: '筛选' }).first().tap();
        const filter = page.getByTestId('course-type-filter');
        await filter.getByRole('textbox', { name: '输入班级名称' }).fill('四年级AI素养1班');
        await filter.getByRole('button', { name: '确定' }).tap();
        await onTop.getByRole('button', { name: /^四年级AI素养1班 / }).tap();
        // The class asks for its students' face photos first.
        const faces = page.getByRole('dialog', { name: '学员AI照片录入' });
        await faces.waitFor({ timeout: 30_000 });
        await faces.getByRole('button', { name: '取消' }).tap();
        await page.locator(SCREENS.classLessons.css).first().waitFor({ timeout: 30_000 });
        const lesson = await tap(
          { page, cdp },
          `${top} [aria-label="课次列表"] >> text=5.机器如何学习`,
          SCREENS.lesson,
        );
        add('open_lesson_detail_ms', lesson.drawn);
        const hub = await tap({ page, cdp }, `${top} >> role=button[name="课中互动控制"]`, SCREENS.hub);
        add('open_ai_hub_ms', hub.drawn);
        add('tap_ai_hub_ms', hub.event);
        await onTop.getByRole('list', { name: '互动详情' }).getByRole('listitem').first().waitFor();
        addFrames('scroll_ai_hub', await scrollFrames(page, top));
      });

      await journey('situation_table', `${server.url}/?table=1`, {}, SCREENS.table, async ({ page }) => {
        const { frames, most } = await tableFrames(page);
        addFrames('scroll_situation_table', frames);
        add('situation_table_dom_nodes_max', most);
      });

      await journey(
        'headmaster',
        server.url,
        signedInHeadmaster,
        SCREENS.headmasterFrame,
        async ({ page, cdp }) => {
          const water = await tap({ page, cdp }, 'role=tab[name="明细"]', SCREENS.water);
          add('open_headmaster_water_ms', water.drawn);
          addFrames('scroll_headmaster_water', await scrollFrames(page, '[data-testid="water-scroll"]'));
        },
      );

      await journey(
        'question_pager',
        `${server.url}/?questions=1`,
        signedIn,
        SCREENS.question,
        async ({ page, cdp }) => {
          const next = await tap({ page, cdp }, 'role=button[name="下一题"]', SCREENS.nextQuestion);
          add('tap_next_question_drawn_ms', next.drawn);
          addFrames('scroll_question', await scrollFrames(page, '[data-testid="question-demo"]'));
        },
      );
    }
  } finally {
    await browser.close();
    await bare.close();
    await server.close();
  }

  const lazy = largestLazyChunkKb();
  const baseline = median(samples.cold_baseline_ms ?? []);
  const rows = Object.entries(samples).map(([name, xs]) => {
    const m = median(xs);
    const ratio =
      name.startsWith('cold_') && name !== 'cold_baseline_ms' && name.endsWith('_ms')
        ? m / baseline
        : undefined;
    return {
      name,
      median: m,
      // The middle half of the runs, and all of them.
      q1: pct(xs, 25),
      q3: pct(xs, 75),
      min: Math.min(...xs),
      max: Math.max(...xs),
      runs: xs.length,
      ratioToBaseline: ratio,
    };
  });
  rows.push({
    name: 'largest_lazy_chunk_kb',
    median: lazy.kb,
    q1: lazy.kb,
    q3: lazy.kb,
    min: lazy.kb,
    max: lazy.kb,
    runs: 1,
    ratioToBaseline: undefined,
  });

  console.log(`\n${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower; largest lazy chunk: ${lazy.chunk}`);
  console.log(
    'figure'.padEnd(30),
    'median'.padStart(9),
    'q1–q3'.padStart(15),
    'min–max'.padStart(15),
    'runs'.padStart(5),
    'vs blank'.padStart(9),
  );
  for (const r of rows) {
    // A ratio is held to a budget such as 1.3: one decimal would hide which side of it the figure is.
    const f = (x: number) => x.toFixed(r.name.endsWith('_in_run') ? 2 : 1);
    console.log(
      r.name.padEnd(30),
      f(r.median).padStart(9),
      `${f(r.q1)}–${f(r.q3)}`.padStart(15),
      `${f(r.min)}–${f(r.max)}`.padStart(15),
      String(r.runs).padStart(5),
      (r.ratioToBaseline === undefined ? '' : `${r.ratioToBaseline.toFixed(2)}×`).padStart(9),
    );
  }
  mkdirSync('bench-results', { recursive: true });
  const out = path.join('bench-results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    out,
    JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, figures: rows, samples }, null, 2),
  );
  console.log(`written to ${out}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
