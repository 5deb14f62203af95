// Checks the production bundle: the JavaScript before the first screen stays within its budget,
// and no demo code (the demo back end under mock/, the demo-only pages under src/demo/) is in it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 130;
const dist = path.resolve(process.argv[2] ?? 'dist');
const readJson = (file) => JSON.parse(readFileSync(path.join(dist, '.vite', file), 'utf8'));
const manifest = readJson('manifest.json');
// Written by the build's chunk-modules plugin: chunk file → its source modules.
const modules = readJson('modules.json');

// Pages that can be the first screen: the consent page, the login, the home frames.
const FIRST_SCREENS = [
  'src/page/main/agreement_page.tsx',
  'src/page/login/login.tsx',
  'src/page/main/home.tsx',
  'src/page/main/teacher_home.tsx',
];

const failures = [];
const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));

function closure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return seen;
  seen.add(key);
  for (const dep of chunk.imports ?? []) closure(dep, seen);
  return seen;
}

/** The manifest key of the chunk that holds a source module. */
function chunkOf(moduleId) {
  const file = Object.keys(modules).find((f) => modules[f].includes(moduleId));
  return file && keyOfFile.get(file);
}

// The entry is what index.html loads; the build may name its chunk after a chunk group, without a manifest entry.
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/<script type="module"[^>]*src="\.?\/?([^"]+)"/g)].map((m) => m[1]);
const entry = new Set();
for (const key of Object.keys(manifest))
  if (manifest[key].isEntry || entryFiles.includes(manifest[key].file)) closure(key, entry);
if (entry.size === 0) failures.push('index.html loads no chunk of the manifest');
let worst = { screen: 'entry', bytes: 0 };
for (const screen of FIRST_SCREENS) {
  const key = chunkOf(screen);
  if (!key) {
    failures.push(`first screen ${screen} is in no chunk of the bundle`);
    continue;
  }
  let bytes = 0;
  for (const k of closure(key, new Set(entry))) bytes += gz(manifest[k].file);
  if (bytes > worst.bytes) worst = { screen, bytes };
}

// A returning start's styles are linked from index.html, so that importing its chunks waits for none,
// and its scripts are preloaded by the page when a login is kept.
const home = chunkOf('src/page/main/home.tsx');
for (const k of home ? closure(home) : []) {
  if (entry.has(k)) continue;
  if (manifest[k].file.endsWith('.js') && !html.includes(`"./${manifest[k].file}"`))
    failures.push(`the start's chunk ${manifest[k].file} is not preloaded from index.html`);
  for (const css of manifest[k].css ?? [])
    if (!html.includes(`href="./${css}"`))
      failures.push(`the start's style ${css} is not linked from index.html`);
}

// The chunks a returning start runs open with the hint to compile them eagerly; a lazy page's chunk
// does not, since most of its code may never run.
const EAGER = '//# allFunctionsCalledOnLoad\n';
const start = new Set([...entry, ...(home ? closure(home) : [])]);
for (const [k, c] of Object.entries(manifest)) {
  if (!c.file.endsWith('.js')) continue;
  const eager = readFileSync(path.join(dist, c.file), 'utf8').startsWith(EAGER);
  if (start.has(k) && !eager) failures.push(`the start's chunk ${c.file} is not marked to compile eagerly`);
  if (!start.has(k) && eager) failures.push(`the lazy chunk ${c.file} is marked to compile eagerly`);
}

const lazy = Object.entries(manifest)
  .filter(([k]) => !entry.has(k))
  .map(([k, c]) => ({ k, bytes: c.file.endsWith('.js') ? gz(c.file) : 0 }))
  .sort((a, b) => b.bytes - a.bytes)[0];

const kb = (b) => (b / 1024).toFixed(1);
console.log(`first screen JS: ${kb(worst.bytes)} KB gzip (${worst.screen}); budget ${BUDGET_KB} KB`);
if (lazy) console.log(`largest lazy chunk: ${kb(lazy.bytes)} KB gzip (${lazy.k})`);
if (worst.bytes > BUDGET_KB * 1024) failures.push(`first screen JS over budget: ${kb(worst.bytes)} KB`);

// Demo code never ships: no module of mock/ or src/demo/, nothing of MSW or the admin route.
const demoFailures = [];
for (const [file, ids] of Object.entries(modules)) {
  for (const id of ids)
    if (/^(mock|src\/demo)\//.test(id)) demoFailures.push(`${file} holds demo module ${id}`);
}
const markers = ['__admin', 'mockServiceWorker', '@mswjs', 'vl-demo-backend'];
const files = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
for (const f of files) {
  const text = readFileSync(path.join(dist, 'assets', f), 'utf8');
  for (const m of markers) if (text.includes(m)) demoFailures.push(`${f} contains demo code (${m})`);
}
if (Object.keys(modules).length === 0) demoFailures.push('the module list of the bundle is empty');
console.log(`demo code in bundle: ${demoFailures.length ? 'found' : 'none'}`);

for (const f of [...failures, ...demoFailures]) console.error(f);
process.exit(failures.length + demoFailures.length ? 1 : 0);
