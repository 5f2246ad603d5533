/**
 * What the loopback servers (the simulator and the content gateway) share:
 * reading a request body with a size bound, and their command lines.
 */
import type { IncomingMessage } from 'node:http';

/** The whole body; fails with `tooLarge()` past `maxBytes` and stops reading. */
export function readBody(req: IncomingMessage, maxBytes: number, tooLarge: () => Error): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        reject(tooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The value after `--name` on the command line. */
export function cliOption(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

export function cliPort(args: string[], fallback: number): number {
  const text = cliOption(args, '--port') ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${text}`);
  return port;
}

/** Runs a server's start-up, closing it on Ctrl+C or SIGTERM; a failure ends the process. */
export function runServer(start: () => Promise<{ close(): Promise<void> }>): void {
  start()
    .then((server) => {
      const stop = () => {
        server.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
