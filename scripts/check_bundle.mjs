// Checks the production bundle: the JavaScript before the first screen stays
// within its budget, and no demo back-end code made it into the bundle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 130;
const dist = path.resolve(process.argv[2] ?? 'dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));

// Pages that can be the first screen: the consent page, the login, the home frames.
const FIRST_SCREENS = [
  'src/page/main/agreement_page.tsx',
  'src/page/login/login.tsx',
  'src/page/main/home.tsx',
  'src/page/main/teacher_home.tsx',
];

const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;

function closure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return seen;
  seen.add(key);
  for (const dep of chunk.imports ?? []) closure(dep, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const entry = closure(entryKey);
let worst = { screen: 'entry', bytes: 0 };
for (const screen of FIRST_SCREENS) {
  if (!manifest[screen]) continue;
  const keys = closure(screen, new Set(entry));
  let bytes = 0;
  for (const k of keys) bytes += gz(manifest[k].file);
  if (bytes > worst.bytes) worst = { screen, bytes };
}

const lazy = Object.entries(manifest)
  .filter(([k]) => !entry.has(k))
  .map(([k, c]) => ({ k, bytes: c.file.endsWith('.js') ? gz(c.file) : 0 }))
  .sort((a, b) => b.bytes - a.bytes)[0];

const kb = (b) => (b / 1024).toFixed(1);
console.log(`first screen JS: ${kb(worst.bytes)} KB gzip (${worst.screen}); budget ${BUDGET_KB} KB`);
if (lazy) console.log(`largest lazy chunk: ${kb(lazy.bytes)} KB gzip (${lazy.k})`);

const failures = [];
if (worst.bytes > BUDGET_KB * 1024) failures.push(`first screen JS over budget: ${kb(worst.bytes)} KB`);

// Demo back-end code never ships: nothing of MSW, the admin route or the fixtures' marker.
const markers = ['__admin', 'mockServiceWorker', '@mswjs', 'vl-demo-backend'];
const files = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
for (const f of files) {
  const text = readFileSync(path.join(dist, 'assets', f), 'utf8');
  for (const m of markers) if (text.includes(m)) failures.push(`${f} contains demo code (${m})`);
}
console.log(`demo code in bundle: ${failures.some((f) => f.includes('demo code')) ? 'found' : 'none'}`);

for (const f of failures) console.error(f);
process.exit(failures.length ? 1 : 0);
