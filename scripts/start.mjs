// Starts the local simulator, the content gateway and the Vite dev server together; Ctrl+C stops them.
import { spawn } from 'node:child_process';

const simPort = process.env.SIM_PORT ?? '4443';
const contentPort = process.env.CONTENT_PORT ?? '4444';
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.stdout.on('data', (chunk) => process.stdout.write(`[${name}] ${chunk}`));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sim', 'npx', ['tsx', 'sim/main.ts', '--port', simPort]);
run('content', 'npx', ['tsx', 'server/content/main.ts', '--port', contentPort]);
const vite = run('app', 'npx', ['vite', '--host', '127.0.0.1'], { SIM_PORT: simPort });
vite.stdout.on('data', (chunk) => {
  const match = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(String(chunk));
  if (match) console.log(`\nOpen ${match[1]} in Chromium (phone size: 390 x 844 in the device toolbar).\n`);
});
