// Starts the local simulator, the content gateway and the Vite dev server together; with
// --preview (`npm run preview`) it first builds the app, then serves the build in place of the
// dev server, in front of the same two.
// Each runs in a process group of its own (npx starts further processes below it), and
// every way this script is ended stops every group: SIGINT (Ctrl+C), SIGTERM or SIGHUP to it
// or its group, its parent going away (npm exits on a SIGTERM without passing it on), its
// output closing, or the exit of any one of the three (or a failed build).
// Ports: SIM_PORT (4443), CONTENT_PORT (4444), PORT (the app, 5173); the preview's own are
// 4453, 4454 and 4173, so that it runs beside `npm start`.
import { spawn } from 'node:child_process';

const preview = process.argv.includes('--preview');
const simPort = process.env.SIM_PORT || (preview ? '4453' : '4443');
const contentPort = process.env.CONTENT_PORT || (preview ? '4454' : '4444');
const appPort = process.env.PORT || (preview ? '4173' : '5173');
const children = [];
let stopping = false;
let allGone = false;

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.stdout.on('data', (chunk) => process.stdout.write(`[${name}] ${chunk}`));
  child.on('exit', (code, signal) => {
    console.log(`[${name}] stopped (${code ?? signal})`);
    stop(stopping ? 0 : (code ?? 1));
  });
  children.push(child);
  return child;
}

function signalGroup(child, signal) {
  try {
    // The minus sign names the child's whole process group.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function stop(code = 0) {
  if (!stopping) {
    stopping = true;
    process.exitCode = code;
    // A group that ignores SIGTERM is killed after a grace period.
    setTimeout(() => {
      for (const child of children) signalGroup(child, 'SIGKILL');
    }, 5000).unref();
    // This script ends only once every process of every group has: nothing is left listening.
    const waiting = setInterval(() => {
      if (children.some(groupAlive)) return;
      clearInterval(waiting);
      allGone = true;
      process.exit(process.exitCode ?? 0);
    }, 100);
  }
  for (const child of children) signalGroup(child, 'SIGTERM');
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// A parent that is killed leaves this script to init (or a subreaper): its parent id changes.
const parent = process.ppid;
const watchingParent = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watchingParent);
  stop(0);
}, 500).unref();

// The reader of our output is gone (EPIPE): nobody is watching any more.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => stop(0));

// Whatever else ends this process (an exception included) still asks every group to stop.
process.on('exit', () => {
  if (!allGone) for (const child of children) signalGroup(child, 'SIGTERM');
});

/** Builds the app as `npm run build` does; a failed build stops the script with its code. */
function build() {
  return new Promise((built) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    children.push(child);
    child.on('exit', (code, signal) => {
      if (code === 0 && !stopping) built();
      else {
        console.log(`[build] stopped (${code ?? signal})`);
        stop(stopping ? 0 : (code ?? 1));
      }
    });
  });
}

if (preview) await build();
run('sim', 'npx', ['tsx', 'sim/main.ts', '--port', simPort]);
run('content', 'npx', ['tsx', 'server/content/main.ts', '--port', contentPort]);
// Vite refuses a second dev server of one project, whatever its port; a run on other ports (a
// second `npm start`, the tests') is meant to work, and --strictPort still refuses a taken port.
const app = run(
  'app',
  'npx',
  preview
    ? ['vite', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort']
    : ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--bypass-lock'],
  {
    SIM_PORT: simPort,
    CONTENT_PORT: contentPort,
  },
);
app.stdout.on('data', (chunk) => {
  const match = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(String(chunk));
  if (match) console.log(`\nOpen ${match[1]} in Chromium (phone size: 390 x 844 in the device toolbar).\n`);
});
