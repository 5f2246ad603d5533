/**
 * Starts the simulator from the command line:
 *   tsx sim/main.ts [--port 4443] [--host 127.0.0.1] [--static dist] [--no-control]
 */
import { startSimulator } from './server';

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, '--port') ?? '4443';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${portText}`);
  const sim = await startSimulator({
    port,
    host: option(args, '--host'),
    staticDir: option(args, '--static'),
    httpControl: args.includes('--no-control') ? false : undefined,
  });
  console.log(`Simulator of the operator's API at ${sim.apiUrl} (origin ${sim.url})`);
  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
