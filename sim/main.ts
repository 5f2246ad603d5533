/**
 * Starts the simulator from the command line:
 *   tsx sim/main.ts [--port 4443] [--host 127.0.0.1] [--static dist] [--no-control]
 */
import { cliOption, cliPort, runServer } from '../server/shared/node_kit';
import { startSimulator } from './server';

runServer(async () => {
  const args = process.argv.slice(2);
  const sim = await startSimulator({
    port: cliPort(args, 4443),
    host: cliOption(args, '--host'),
    staticDir: cliOption(args, '--static'),
    httpControl: args.includes('--no-control') ? false : undefined,
  });
  console.log(`Simulator of the operator's API at ${sim.apiUrl} (origin ${sim.url})`);
  return sim;
});
