/**
 * Starts the content gateway from the command line:
 *   tsx server/content/main.ts [--port 4444] [--host 127.0.0.1]
 * MongoDB comes from the MONGO_* settings of the environment; without them
 * the embedded seed store serves.
 */
import { startContentGateway } from './server';

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, '--port') ?? '4444';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${portText}`);
  const gateway = await startContentGateway({ port, host: option(args, '--host') });
  console.log(`Content gateway at ${gateway.url} (${gateway.storeKind} store)`);
  const stop = () => {
    gateway.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
