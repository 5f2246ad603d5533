/**
 * The app as `npm start` serves it, for the browser tests: the Vite dev server in
 * development mode (React's development build, which runs every effect twice), with the
 * simulator and the content gateway behind its proxy, as `scripts/start.mjs` starts them.
 *
 * - Every server takes a free port the system gives it (port 0), so files running side by
 *   side never race for one; the dev server's address is read from its own answer.
 * - The dev server runs in a process group of its own and is ended with the whole group;
 *   it also ends by itself when the test process does (its input closes).
 *   It keeps its dependency cache apart from the one `npm start` uses, so a test run and
 *   a developer's server never share or lock it.
 * - A server that stops before it listens fails the start at once with its output; a
 *   start that takes too long says what it waited for.
 * - The dependency optimizer running again after the start (a library it did not know at
 *   start, met by a screen loaded later) is reported (`reoptimized`): the modules already on
 *   their way then answer 504 and the page reloads.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the test's dev server keeps its pre-bundled dependencies (kept between runs). */
const cacheDir = join(root, 'node_modules', '.cache', 'vite-dev-e2e');

/** The line the child writes when its optimizer runs again. */
const rerunMark = 'optimizer ran again: ';

// Runs in the child: the project's own Vite settings, on the port the system gives. It writes
// warnings and errors, and of the rest only the optimizer's runs after the first.
const runner = `
const { createServer, createLogger } = await import('vite');
const logger = createLogger('warn');
logger.info = (message) => {
  const text = message.replace(/\\x1b\\[[0-9;]*m/g, '');
  if (/dependenc(y|ies) optimized|optimized dependencies changed/.test(text)) {
    console.log(${JSON.stringify(rerunMark)} + text);
  }
};
const server = await createServer({
  root: process.cwd(),
  mode: 'development',
  cacheDir: process.env.DEV_E2E_CACHE_DIR,
  clearScreen: false,
  customLogger: logger,
  server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
});
await server.listen();
console.log('dev server at ' + server.resolvedUrls.local[0]);
const stop = () => server.close().finally(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// The test process holds the other end: when it ends, however it ends, so does this server.
process.stdin.on('end', stop);
process.stdin.resume();
`;

export interface DevServer {
  /** The app's origin and root, e.g. "http://127.0.0.1:40123/". */
  url: string;
  /** What the optimizer bundled again since the start, one line per run; empty when it did not. */
  reoptimized(): string[];
  close(): Promise<void>;
}

/** The environment of `npm start`: nothing of the test runner's (its NODE_ENV above all). */
function startEnvironment(simPort: number, contentPort: number): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name === 'NODE_ENV' || name.startsWith('VITEST') || name.startsWith('VITE_')) continue;
    env[name] = value;
  }
  return {
    ...env,
    SIM_PORT: String(simPort),
    CONTENT_PORT: String(contentPort),
    DEV_E2E_CACHE_DIR: cacheDir,
  };
}

function endGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    // The minus sign names the child's whole process group.
    if (child.pid !== undefined) process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Starts the dev server in front of a simulator and a content gateway already listening. */
export async function startDevServer(
  simPort: number,
  contentPort: number,
  timeoutMs = 90_000,
): Promise<DevServer> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', runner], {
    cwd: root,
    env: startEnvironment(simPort, contentPort),
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = await new Promise<string>((answer, fail) => {
    const timer = setTimeout(() => {
      fail(new Error(`The dev server did not answer with its address in ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const read = (chunk: Buffer) => {
      output += String(chunk);
      const match = /dev server at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        answer(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(new Error(`The dev server stopped before it listened (${code ?? signal}):\n${output}`));
    });
  }).catch(async (error: unknown) => {
    endGroup(child, 'SIGKILL');
    await exited;
    throw error;
  });
  return {
    url,
    reoptimized: () =>
      output
        .split('\n')
        .filter((line) => line.startsWith(rerunMark))
        .map((line) => line.slice(rerunMark.length)),
    async close() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      endGroup(child, 'SIGTERM');
      const late = setTimeout(() => endGroup(child, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(late);
      // Whatever the group started below it goes too.
      endGroup(child, 'SIGKILL');
    },
  };
}
