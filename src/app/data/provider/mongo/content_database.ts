/**
 * The app's MongoDB client: `find` on a collection with a filter, over HTTP
 * to the content gateway (`server/content`), which holds the database
 * connection and its credentials. A browser or a phone's web view cannot
 * speak the MongoDB protocol itself.
 *
 * `open` is the connection: it resolves once the gateway's health check
 * answers that the database is up, and rejects otherwise.
 */
import { token } from '../../../../platform/locator';
import { Env } from '../../../env/env';

export type MongoFilter = Record<string, unknown>;

export interface MongoCollection {
  /** Every matching document, whole, in the database's order. */
  find(filter?: MongoFilter): Promise<unknown[]>;
}

/** The database handle the content providers read through. */
export interface MongoDatabase {
  collection(name: string): MongoCollection;
}

/** The service locator's key of the open database handle; registered only once it is open. */
export const MongoDbType = token<MongoDatabase>('MongoDatabase');

/** The gateway's address: the build setting, or the development gateway on loopback. */
export function contentUrl(): string {
  return (Env.setting('VITE_CONTENT_URL') || 'http://127.0.0.1:4444').replace(/\/+$/, '');
}

const openTimeoutMs = 15_000;
const findTimeoutMs = 30_000;

async function failureOf(answer: Response): Promise<Error> {
  let detail = '';
  try {
    const body = (await answer.json()) as { error?: unknown };
    if (typeof body.error === 'string') detail = `: ${body.error}`;
  } catch {
    // No JSON body: the status says enough.
  }
  return new Error(`the content gateway answered ${answer.status}${detail}`);
}

export class ContentDatabase implements MongoDatabase {
  constructor(
    readonly baseUrl: string = contentUrl(),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async open(): Promise<void> {
    const answer = await this.fetcher(`${this.baseUrl}/health`, {
      signal: AbortSignal.timeout(openTimeoutMs),
    });
    if (!answer.ok) throw await failureOf(answer);
    // Read to the end, which also frees the connection for the next request.
    const body: unknown = await answer.json().catch(() => null);
    if ((body as { status?: unknown } | null)?.status !== 'up')
      throw new Error('the content gateway did not answer that it is up');
  }

  collection(name: string): MongoCollection {
    const url = `${this.baseUrl}/collections/${encodeURIComponent(name)}/find`;
    return {
      find: async (filter: MongoFilter = {}) => {
        const answer = await this.fetcher(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ filter }),
          signal: AbortSignal.timeout(findTimeoutMs),
        });
        if (!answer.ok) throw await failureOf(answer);
        const body = (await answer.json()) as { documents?: unknown };
        if (!Array.isArray(body.documents)) throw new Error('the content gateway answered no documents');
        return body.documents;
      },
    };
  }
}
