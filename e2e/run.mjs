// Builds the app in e2e mode, then runs the browser tests.
import { spawnSync } from 'node:child_process';

function step(args) {
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

step(['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn']);
step(['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)]);
