// The main road's figures against a blank React page, under a 4× slower CPU, and the scrolling of
// the demo's 60 × 20 learning-situation table.
// Usage: npm run bench [-- --runs 7] [-- --quick]. Prints a table and writes bench-results/bench-<time>.json.
// A timing never fails anything: this measures, the budgets are read by people.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { demoTokens } from '../mock/fixtures/accounts';
import { startDemoServer } from '../mock/server';

const RUNS = Number(process.argv[process.argv.indexOf('--runs') + 1]) || Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
// --quick leaves out the 50 push/pop cycles (the heap figures), which take most of a run.
const QUICK = process.argv.includes('--quick');
const DIST = path.resolve('dist-bench/app');
const BASELINE = path.resolve('dist-bench/baseline');

const signedIn = {
  agreement: true,
  homeShow: true,
  readGuideNew: true,
  userType: '1',
  token_user: demoTokens.teacher,
};

// What each screen shows once it is drawn.
const SEL = {
  consent: 'text=感谢您下载并使用青岚教师端',
  classList: '.vl-teach-card-body',
  pushedPage: '.vl-route:nth-child(2)[data-top]',
  tab: 'role=tab[name="消息"]',
  tabSelected: 'role=tab[name="消息"][selected=true]',
  myTab: 'role=tab[name="我的"]',
  feedbackEntry: 'text=意见反馈',
  baseline: '#baseline-ready',
  table: '[data-testid="situation-table"] [role="row"][aria-rowindex="2"]',
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function build(): void {
  const steps: string[][] = [
    ['vite', 'build', '--mode', 'demo', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'],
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

async function newPage(browser: Browser, stored: Record<string, unknown> = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, stored);
  // Event Timing entries, kept from the first interaction on.
  await context.addInitScript(() => {
    const w = window as unknown as { __events: { name: string; duration: number; start: number }[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if ((e as PerformanceEventTiming & { interactionId?: number }).interactionId)
          w.__events.push({ name: e.name, duration: e.duration, start: e.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Milliseconds from navigation start until `selector` is drawn. */
async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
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
    const file = path.join(DIST, new URL(u).pathname);
    bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

/** The longest interaction of a tap until `next` is drawn (Event Timing), in ms. */
async function tapLatency(page: Page, target: string, next: string): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __events: unknown[] }).__events = [];
  });
  await page.locator(target).first().tap();
  await page.locator(next).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const events = (window as unknown as { __events: { duration: number }[] }).__events;
    return events.reduce((m, e) => Math.max(m, e.duration), 0);
  });
}

/** Frame intervals while the class list scrolls for about two seconds. */
// Passed as text: the bundler's helpers for named functions do not exist in the page.
const SCROLL_FRAMES = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-testid="teach-scroll"]');
  const frames = [];
  let last = performance.now();
  let dir = 1;
  function step(now) {
    frames.push(now - last);
    last = now;
    if (scroller) {
      scroller.scrollTop += 12 * dir;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) dir = -1;
      if (scroller.scrollTop <= 0) dir = 1;
    }
    if (frames.length < 120) requestAnimationFrame(step);
    else resolve(frames.slice(1));
  }
  requestAnimationFrame(step);
})`;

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

async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(SCROLL_FRAMES) as Promise<number[]>;
}

async function heapMb(
  page: Page,
  cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>,
): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(100);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length
    ? s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
    : Number.NaN;
};
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : Number.NaN;
};

async function main() {
  build();
  const server = await startDemoServer({ distDir: DIST, extraStatic: { '/__baseline': BASELINE } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const samples: Record<string, number[]> = {};
  const add = (k: string, v: number) => {
    if (!Number.isFinite(v)) return;
    samples[k] ??= [];
    samples[k].push(v);
  };
  const admin = (body: unknown) =>
    fetch(`${server.url}/__admin/reset`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });

  try {
    for (let run = 0; run < RUNS; run++) {
      await admin({});
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);

      const base = await newPage(browser);
      add('baseline_ms', await timeTo(base.page, `${server.url}/__baseline/`, SEL.baseline));
      await base.context.close();

      const fresh = await newPage(browser);
      const consentAt = await timeTo(fresh.page, server.url, SEL.consent);
      add('cold_consent_ms', consentAt);
      add('js_first_screen_kb', await scriptKb(fresh.page, server.url, consentAt));
      await fresh.context.close();

      const table = await newPage(browser);
      try {
        await timeTo(table.page, `${server.url}/?table=1`, SEL.table);
        const { frames, most } = await tableFrames(table.page);
        add('table_scroll_frame_p50_ms', pct(frames, 50));
        add('table_scroll_frame_p95_ms', pct(frames, 95));
        add('table_dom_nodes_max', most);
      } catch (e) {
        console.error(`\nrun ${run + 1} (table): ${(e as Error).message.split('\n')[0]}`);
      } finally {
        await table.context.close();
      }

      const home = await newPage(browser, signedIn);
      try {
        const homeAt = await timeTo(home.page, server.url, SEL.classList);
        add('cold_home_ms', homeAt);
        add('js_home_kb', await scriptKb(home.page, server.url, homeAt));
        add('home_dom_nodes', await home.page.evaluate(() => document.getElementsByTagName('*').length));
        const frames = await scrollFrames(home.page);
        add('scroll_frame_p50_ms', pct(frames, 50));
        add('scroll_frame_p95_ms', pct(frames, 95));
        add('tap_tab_ms', await tapLatency(home.page, SEL.tab, SEL.tabSelected));
        await home.page.locator('role=tab[name="教学"]').tap();
        add(
          'tap_class_card_ms',
          await tapLatency(home.page, SEL.classList, '.vl-route[data-top] .vl-page, .vl-route[data-top]'),
        );
        await home.page.goBack();
        await home.page.locator(SEL.myTab).tap();
        add('tap_feedback_ms', await tapLatency(home.page, SEL.feedbackEntry, SEL.pushedPage));
        await home.page.goBack();

        if (QUICK) continue;
        // 50 push/pop cycles of the feedback page.
        await home.page.locator(SEL.feedbackEntry).first().tap();
        await home.page.goBack();
        await home.page.waitForTimeout(400);
        const first = await heapMb(home.page, home.cdp);
        for (let i = 0; i < 49; i++) {
          await home.page.locator(SEL.feedbackEntry).first().tap();
          await home.page.waitForTimeout(350);
          await home.page.goBack();
          await home.page.waitForTimeout(350);
        }
        const last = await heapMb(home.page, home.cdp);
        add('heap_first_mb', first);
        add('heap_after_50_mb', last);
        add('heap_growth_ratio', last / first);
      } catch (e) {
        console.error(`\nrun ${run + 1}: ${(e as Error).message.split('\n')[0]}`);
      } finally {
        await home.context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const lazy = largestLazyChunkKb();
  const baseline = median(samples.baseline_ms ?? []);
  const rows = Object.entries(samples).map(([name, xs]) => {
    const m = median(xs);
    const spread = xs.length ? Math.max(...xs) - Math.min(...xs) : Number.NaN;
    const ratio =
      name.endsWith('_ms') && name !== 'baseline_ms' && name.startsWith('cold') ? m / baseline : undefined;
    return { name, median: m, spread, runs: xs.length, ratioToBaseline: ratio };
  });
  rows.push({
    name: 'largest_lazy_chunk_kb',
    median: lazy.kb,
    spread: 0,
    runs: 1,
    ratioToBaseline: undefined,
  });

  console.log(`\n${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower; largest lazy chunk: ${lazy.chunk}`);
  console.log('figure'.padEnd(24), 'median'.padStart(10), 'spread'.padStart(10), 'vs baseline'.padStart(12));
  for (const r of rows) {
    console.log(
      r.name.padEnd(24),
      r.median.toFixed(1).padStart(10),
      r.spread.toFixed(1).padStart(10),
      (r.ratioToBaseline === undefined ? '' : `${r.ratioToBaseline.toFixed(2)}×`).padStart(12),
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
