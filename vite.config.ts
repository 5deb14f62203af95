import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/** Writes `.vite/modules.json`: the source modules of each chunk, for the bundle checks. */
function chunkModules(): Plugin {
  let root = '';
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const chunks: Record<string, string[]> = {};
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks[file] = out.moduleIds
          .filter((id) => !id.startsWith('\0'))
          .map((id) => path.relative(root, id.split('?')[0]).split(path.sep).join('/'));
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/modules.json',
        source: JSON.stringify(chunks, null, 1),
      });
    },
  };
}

const AXIOS_FETCH_OFF = '\0axios-fetch-adapter-off';

/**
 * Leaves axios's fetch adapter out: the client always speaks through XMLHttpRequest (`adapter: 'xhr'`),
 * so the fetch adapter is dead code on the first screen. The build fails if axios stops importing it
 * the way this expects, so that a new axios is looked at rather than silently carrying it again.
 */
function axiosWithoutFetch(): Plugin {
  let build = false;
  let replaced = false;
  return {
    name: 'axios-without-fetch',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build';
    },
    resolveId(source, importer) {
      if (source !== './fetch.js' || !importer?.replaceAll('\\', '/').includes('/axios/lib/adapters/'))
        return null;
      replaced = true;
      return AXIOS_FETCH_OFF;
    },
    load(id) {
      if (id !== AXIOS_FETCH_OFF) return null;
      return 'export const isFetchAdapter = () => false;\nexport const getFetch = () => false;\nexport default false;\n';
    },
    generateBundle() {
      if (build && !replaced) this.error("axios's fetch adapter was not found to leave out");
    },
  };
}

/** The source modules of a returning user's start after the entry: Home with the teacher frame's shown tab, and the start-up. */
const START_ROOTS = ['src/page/main/home.tsx', 'src/page/main/start_up.tsx'];
/** The login shares the request layer with them. */
const LOGIN_ROOTS = ['src/page/login/login.tsx'];

function staticClosure(roots: string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const queue = roots.map((r) => path.resolve(r));
  while (queue.length) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Puts what a returning user's start loads after the entry into two chunks, the part the login shares
 * and the rest: split by sharing alone it came as some thirty small files, which queue behind each other
 * for the browser's few connections. What the entry holds stays there.
 */
const START_GROUPS = ['session', 'start'];

function startChunks(): (id: string, ctx: ChunkingContext) => string | null {
  let groups: Map<string, string> | undefined;
  return (id, ctx) => {
    if (!groups) {
      const entry = staticClosure(['src/main.tsx'], ctx);
      const login = staticClosure(LOGIN_ROOTS, ctx);
      groups = new Map([...entry].map((m) => [m, 'boot']));
      for (const m of staticClosure(START_ROOTS, ctx))
        if (!entry.has(m)) groups.set(m, login.has(m) ? START_GROUPS[0] : START_GROUPS[1]);
    }
    return groups.get(id) ?? null;
  };
}

/**
 * The styles of the start's chunks come with the entry's: importing a chunk waits for its styles to
 * load, which held a returning user's start back after the entry had run. Their scripts still load
 * when imported, so that the consent page and the login fetch no more script than they use.
 */
function startStyles(): Plugin {
  return {
    name: 'start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = [];
        const outputs = Object.values(ctx.bundle ?? {});
        // In the order an import adds them: the part the login shares first.
        for (const group of START_GROUPS)
          for (const out of outputs) {
            if (out.type !== 'chunk' || out.name !== group) continue;
            for (const css of out.viteMetadata?.importedCss ?? [])
              tags.push({
                tag: 'link',
                attrs: { rel: 'stylesheet', crossorigin: true, href: `./${css}` },
                injectTo: 'head',
              });
          }
        return tags;
      },
    },
  };
}

/**
 * The chunks a returning user's start runs, the entry's and the start's with what they import, open
 * with a hint for the engine to compile every function while the file streams in, off the main thread:
 * nearly all of them run before the class list is drawn, and compiled one by one on first call, on the
 * main thread, they were the larger part of the start's own work in traces. Other chunks stay lazy.
 * The hint must open the file, so it goes in after the bundler's own preamble, and the map moves a
 * line down.
 */
function eagerStart(): Plugin {
  return {
    name: 'eager-start',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
        const queue = chunks.filter((c) => c.isEntry || START_GROUPS.includes(c.name)).map((c) => c.fileName);
        const eager = new Set<string>();
        while (queue.length) {
          const file = queue.pop() as string;
          const out = bundle[file];
          if (eager.has(file) || out?.type !== 'chunk') continue;
          eager.add(file);
          queue.push(...out.imports);
          out.code = `//# allFunctionsCalledOnLoad\n${out.code}`;
          if (!out.map) continue;
          out.map.mappings = `;${out.map.mappings}`;
          const asset = bundle[`${file}.map`];
          if (asset?.type === 'asset') asset.source = out.map.toString();
        }
      },
    },
  };
}

/** Where the web store keeps the login token: the store's key prefix and the token's key. */
const KEPT_TOKEN_KEY = 'CapacitorStorage.token_user';

/**
 * With a login kept, a returning user's start chunks are fetched while the entry is fetched and run,
 * not after it: a few lines in the page add their preload links (marked `data-start`). Without one,
 * nothing is fetched with the page, so the consent page and the login load no more than before. The
 * check reads the web store, where the key is set synchronously; on a device the store is native and
 * the files come from the package.
 */
function startPreload(): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = START_GROUPS.flatMap((group) =>
          Object.values(ctx.bundle ?? {}).filter((out) => out.type === 'chunk' && out.name === group),
        ).map((out) => `./${out.fileName}`);
        if (files.length !== START_GROUPS.length) throw new Error('a start chunk is missing from the bundle');
        const script = `try{if(localStorage.getItem(${JSON.stringify(KEPT_TOKEN_KEY)}))for(const href of ${JSON.stringify(files)}){const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=href;l.dataset.start='';document.head.appendChild(l)}}catch{}`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkModules(), axiosWithoutFetch(), startStyles(), startPreload(), eagerStart()],
  base: './',
  resolve: {
    // antd-mobile's fallback renderer (legacy render and a regenerator runtime) is never used: the
    // entry sets its own React 19 renderer, this module.
    alias: [{ find: /^rc-util\/lib\/React\/render$/, replacement: path.resolve('src/infra/root_render.ts') }],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // Every web view the app runs in supports modulepreload.
    modulePreload: { polyfill: false },
    manifest: true,
    rollupOptions: {
      output: {
        // The first screen carries the file names of every chunk its pages can load; the shared
        // chunks, which nobody looks up by name, go by their hash alone. Pages keep their names.
        chunkFileNames: (chunk) => (chunk.isDynamicEntry ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
        codeSplitting: {
          groups: [{ name: startChunks(), debugName: 'start' }],
        },
      },
    },
  },
  server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    // The first test of a file also loads its lazy pages; a busy machine can take seconds for that.
    testTimeout: 15_000,
  },
});
