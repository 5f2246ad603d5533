/**
 * `npm start` on chosen ports: the app reaches the simulator and the content
 * gateway through the dev server, every way of ending it stops all three, and a
 * second one on other ports starts beside the first. `npm run preview` does the
 * same with the build in place of the dev server.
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

/** Why a request did not answer 200 (the error code or status), or null when it did. */
async function refusal(url: string): Promise<string | null> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
    await res.arrayBuffer();
    return res.ok ? null : `status ${res.status}`;
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause;
    return cause?.code ?? String(error);
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Run {
  child: ChildProcess;
  /** The end of what the run wrote, for failure messages. */
  output(): string;
  /** How the started process ended, or null while it runs. */
  ended(): string | null;
  exit: Promise<void>;
}

/** Starts a command in a process group of its own, as a terminal starts a job. */
function launch(command: string, args: string[], env: NodeJS.ProcessEnv): Run {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'pipe',
    detached: true,
  });
  let text = '';
  const keep = (chunk: Buffer) => {
    text = (text + chunk).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let ended: string | null = null;
  const exit = new Promise<void>((done) =>
    child.once('exit', (code, signal) => {
      ended = `exit ${code ?? signal}`;
      done();
    }),
  );
  return { child, output: () => text, ended: () => ended, exit };
}

/** Waits for `check` to pass; fails at once when the run ends first, and says what it last saw. */
async function until(run: Run, what: string, check: () => Promise<string | null>, timeoutMs: number) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const ended = run.ended();
    if (ended) throw new Error(`npm start ended (${ended}) before ${what} answered:\n${run.output()}`);
    const problem = await check();
    if (problem === null) return;
    if (Date.now() > end)
      throw new Error(
        `${what} did not answer within ${timeoutMs / 1000} s (last: ${problem}):\n${run.output()}`,
      );
    await Promise.race([run.exit, pause(200)]);
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends a run whatever state it is in: its whole group, forced after a grace period. */
async function endRun(run: Run) {
  const pid = run.child.pid;
  if (pid === undefined) return;
  signalGroup(pid, 'SIGTERM');
  const end = Date.now() + 10_000;
  while (groupAlive(pid) && Date.now() < end) await pause(100);
  signalGroup(pid, 'SIGKILL');
}

type Ports = { app: number; sim: number; content: number };

const npmCli = process.env.npm_execpath?.endsWith('npm-cli.js') ? process.env.npm_execpath : undefined;

/**
 * `npm start` (or the script alone) on free ports, once the app and both servers answer through
 * it; `npm run preview` with `preview`.
 */
async function startOnFreePorts(via: 'npm' | 'node', preview = false): Promise<{ run: Run; ports: Ports }> {
  for (let attempt = 1; ; attempt++) {
    const [app, sim, content] = await Promise.all([freePort(), freePort(), freePort()]);
    const env = { PORT: String(app), SIM_PORT: String(sim), CONTENT_PORT: String(content) };
    const script = preview ? ['run', 'preview'] : ['start'];
    const run =
      via === 'node'
        ? launch(process.execPath, ['scripts/start.mjs', ...(preview ? ['--preview'] : [])], env)
        : npmCli
          ? launch(process.execPath, [npmCli, ...script], env)
          : launch('npm', script, env);
    const origin = `http://127.0.0.1:${app}`;
    try {
      await until(run, 'the API through the dev server', () => refusal(`${origin}/api/tu/health`), 120_000);
      await until(
        run,
        'the content through the dev server',
        () => refusal(`${origin}/content/health`),
        30_000,
      );
      await until(run, 'the app', () => refusal(`${origin}/`), 30_000);
      return { run, ports: { app, sim, content } };
    } catch (error) {
      const endedItself = run.ended() !== null;
      await endRun(run);
      // A port seen free may be taken by another process before the servers bind it.
      if (attempt < 3 && endedItself && /EADDRINUSE|already in use/.test(run.output())) continue;
      throw error;
    }
  }
}

/** Waits until nothing answers on the ports any more. */
async function expectAllClosed(run: Run, { app, sim, content }: Ports) {
  const ports = [app, sim, content];
  const open = async () => {
    const answers = await Promise.all(ports.map((port) => refusal(`http://127.0.0.1:${port}/health`)));
    return ports.filter((_, i) => answers[i] !== 'ECONNREFUSED');
  };
  const end = Date.now() + 15_000;
  let left = await open();
  while (left.length > 0 && Date.now() < end) {
    await pause(200);
    left = await open();
  }
  expect(left, `still listening after the stop:\n${run.output()}`).toEqual([]);
}

describe('npm start', () => {
  // Ctrl+C in a terminal signals the whole foreground job; a supervisor's SIGTERM to npm reaches npm
  // alone, which exits without passing it on.
  it.each([
    { how: 'Ctrl+C', via: 'npm', to: 'group', signal: 'SIGINT' },
    { how: 'SIGTERM to npm', via: 'npm', to: 'leader', signal: 'SIGTERM' },
    { how: 'SIGTERM to the group', via: 'npm', to: 'group', signal: 'SIGTERM' },
    { how: 'SIGTERM to the script', via: 'node', to: 'leader', signal: 'SIGTERM' },
  ] as const)(
    'serves the app, the API and the content on the ports given, and $how stops every process',
    async ({ via, to, signal }) => {
      const { run, ports } = await startOnFreePorts(via);
      try {
        const pid = run.child.pid as number;
        process.kill(to === 'group' ? -pid : pid, signal);
        await run.exit;
        await expectAllClosed(run, ports);
      } finally {
        await endRun(run);
      }
    },
    300_000,
  );

  it('starts beside another npm start of the same folder on other ports', async () => {
    const first = await startOnFreePorts('node');
    try {
      const second = await startOnFreePorts('node');
      await endRun(second.run);
      await expectAllClosed(second.run, second.ports);
      // The first is untouched.
      expect(await refusal(`http://127.0.0.1:${first.ports.app}/api/tu/health`)).toBeNull();
    } finally {
      await endRun(first.run);
    }
  }, 300_000);
});

describe('npm run preview', () => {
  it('builds the app, serves the build reading its content on its own origin, and a SIGTERM to npm stops every process', async () => {
    const { run, ports } = await startOnFreePorts('npm', true);
    try {
      const origin = `http://127.0.0.1:${ports.app}`;
      const page = await (await fetch(`${origin}/`)).text();
      const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(page)?.[1];
      // The build's entry, not the dev server's source.
      expect(entry).toMatch(/^\/assets\/.+\.js$/);
      const code = await (await fetch(`${origin}${entry}`)).text();
      expect(code).toMatch(/VITE_CONTENT_URL["'`]?\s*:\s*["'`]\/content["'`]/);
      process.kill(run.child.pid as number, 'SIGTERM');
      await run.exit;
      await expectAllClosed(run, ports);
    } finally {
      await endRun(run);
    }
  }, 300_000);
});
