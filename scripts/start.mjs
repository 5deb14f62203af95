// Builds the app in demo mode and serves it with the demo back end.
import { spawnSync } from 'node:child_process';

const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawnSync('npx', ['tsx', 'mock/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '5173' },
});
process.exit(server.status ?? 0);
