// Runs every check a change must pass and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * A step run through check adds one, while the two test runs add their own test counts. The exit
 * code comes from failedSteps and not from these numbers.
 */
const results = { passed: 0, failed: 0 };
const failedSteps = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the process could not be started or was ended by a signal, so both
  // count as a failure too.
  const ok = r.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

/** A step that is one check of its own (type check, lint, build, bundle checks). */
function check(name, cmd, args, env) {
  const ok = run(name, cmd, args, env);
  results[ok ? 'passed' : 'failed'] += 1;
  return ok;
}

/**
 * A missing or half-written report reads as undefined, which lets the caller fall back on the exit
 * status of the run.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

mkdirSync('test-results', { recursive: true });
const npx = 'npx';

check('type check', npx, ['tsc', '--noEmit', '-p', '.']);
check('lint', npx, ['biome', 'check', '.']);
check('dependency rules', npx, ['depcruise', 'src', 'mock', '--config', '.dependency-cruiser.cjs']);

// Without this, a run that stops before writing its report would be counted from the report of the
// run before.
rmSync('test-results/vitest.json', { force: true });
const unitOk = run('unit and component tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
const unit = readJson('test-results/vitest.json');
if (unit) {
  results.passed += unit.numPassedTests;
  results.failed += unit.numFailedTests;
  // A runner can exit with an error though no test failed, for example on an error outside the
  // tests. With 200 passed and 0 failed this makes the last line say 1 failed, in line with the
  // exit code.
  if (!unitOk && unit.numFailedTests === 0) results.failed += 1;
} else if (!unitOk) results.failed += 1;

const built = check('production build', npx, ['vite', 'build', '--logLevel', 'warn']);
if (built) check('bundle size and contents', 'node', ['scripts/check_bundle.mjs', 'dist']);
const demoBuilt = check('demo build', npx, [
  'vite',
  'build',
  '--mode',
  'demo',
  '--outDir',
  'dist-demo',
  '--logLevel',
  'warn',
]);

if (demoBuilt) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('browser tests', npx, ['playwright', 'test'], { PW_JSON: '1' });
  const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : undefined;
  if (e2e?.stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed; skipped tests enter
    // neither number.
    results.passed += e2e.stats.expected + e2e.stats.flaky;
    results.failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) results.failed += 1;
  } else if (!e2eOk) results.failed += 1;
}

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${results.passed} passed, ${results.failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
