/**
 * Starts the content gateway from the command line:
 *   tsx server/content/main.ts [--port 4444] [--host 127.0.0.1]
 * MongoDB comes from the MONGO_* settings of the environment; without them
 * the embedded seed store serves.
 */
import { cliOption, cliPort, runServer } from '../shared/node_kit';
import { startContentGateway } from './server';

runServer(async () => {
  const args = process.argv.slice(2);
  const gateway = await startContentGateway({ port: cliPort(args, 4444), host: cliOption(args, '--host') });
  console.log(`Content gateway at ${gateway.url} (${gateway.storeKind} store)`);
  return gateway;
});
