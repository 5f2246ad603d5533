/**
 * Network time: the device clock corrected by its offset to a server's clock.
 *
 * A web view reaches no NTP server, so the offset is measured against the
 * "Date" header of a HEAD request to the operator's server (whatever status
 * it answers): the header's time minus the middle of the round trip. The
 * header counts whole seconds, so the result is good to about one second.
 *
 * - `now(serverUrl)` measures afresh on every call and fails when no answer
 *   with a readable "Date" header arrives within the time limit (5 s by
 *   default); the caller chooses its fallback.
 * - Tests replace the clock with a fake through `setNetworkClock`.
 */

export interface NetworkClock {
  now(serverUrl: string): Promise<Date>;
}

type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'headers'>>;

/** The offset in milliseconds of the server clock to the device clock, from one round trip. */
export function clockOffset(dateHeader: string | null, sentAt: number, receivedAt: number): number {
  const server = dateHeader === null ? Number.NaN : Date.parse(dateHeader);
  if (!Number.isFinite(server)) throw new Error('The server answered without a readable "Date" header.');
  // The header truncates to the second: its middle is half a second later.
  return server + 500 - (sentAt + receivedAt) / 2;
}

export class ServerDateClock implements NetworkClock {
  constructor(
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
    private readonly timeoutMs = 5_000,
    private readonly deviceNow: () => number = Date.now,
  ) {}

  async now(serverUrl: string): Promise<Date> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const sentAt = this.deviceNow();
      const answer = await this.fetchFn(serverUrl, {
        method: 'HEAD',
        cache: 'no-store',
        signal: abort.signal,
      });
      const receivedAt = this.deviceNow();
      return new Date(receivedAt + clockOffset(answer.headers.get('date'), sentAt, receivedAt));
    } finally {
      clearTimeout(timer);
    }
  }
}

let current: NetworkClock | undefined;

export function networkClock(): NetworkClock {
  current ??= new ServerDateClock();
  return current;
}

/** Tests replace the clock with a fake; undefined goes back to the server's. */
export function setNetworkClock(next: NetworkClock | undefined): void {
  current = next;
}
