/**
 * `npm start` on chosen ports: the app reaches the simulator and the content
 * gateway through the dev server, and SIGINT or SIGTERM stops all three.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 200));
  }
}

const exited = (child: ChildProcess) =>
  new Promise<void>((done) => (child.exitCode !== null ? done() : child.once('exit', () => done())));

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'serves the app, the API and the content on the ports given, and %s stops every process',
    async (signal) => {
      const [app, sim, content] = await Promise.all([freePort(), freePort(), freePort()]);
      const child = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: root,
        env: { ...process.env, PORT: String(app), SIM_PORT: String(sim), CONTENT_PORT: String(content) },
        stdio: 'ignore',
      });
      try {
        const origin = `http://127.0.0.1:${app}`;
        await until(() => answers(`${origin}/api/tu/health`), 120_000);
        await until(() => answers(`${origin}/content/health`), 15_000);
        expect(await answers(`${origin}/`)).toBe(true);
        child.kill(signal);
        await exited(child);
        // Every listener is gone with its process group.
        await until(async () => {
          const up = await Promise.all(
            [app, sim, content].map((port) => answers(`http://127.0.0.1:${port}/health`)),
          );
          return !up.includes(true) && !(await answers(`${origin}/`));
        }, 10_000);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    },
    180_000,
  );
});
