/**
 * A fake clock for tests that talk to the simulator on loopback: time moves on only while no
 * request of the client is in flight, in small steps, so a controller's timers fire in the
 * order they would against a quick server, without the real wait.
 */
import { beforeAll, vi } from 'vitest';
import type { ApiHttpClient } from '../app/data/provider/api/http_client';

const step = 10;
/** A request held this long (by a slow answer the test asked for) lets the clock move on. */
const heldMs = 50;

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface FakeClock {
  /** Moves the clock on by `ms`. */
  elapse(ms: number): Promise<void>;
  /** Moves the clock on until `check` passes, for at most `ms` of fake time. */
  until(check: () => void, ms?: number): Promise<void>;
}

/** Counts the client's requests in flight from the file's start (after the client's own set-up). */
export function fakeClock(client: () => ApiHttpClient): FakeClock {
  let inFlight = 0;
  /** Bumped by each request sent or answered. */
  let moves = 0;
  /** The `moves` at which a request was last found held. */
  let heldAt = -1;
  beforeAll(() => {
    const http = client();
    const send = http.request;
    http.request = async (config) => {
      inFlight += 1;
      moves += 1;
      try {
        return await send(config);
      } finally {
        inFlight -= 1;
        moves += 1;
      }
    };
  });

  const settle = async () => {
    const since = performance.now();
    await turn();
    // Once found held, a request waits for the clock: no more real waits until something moves.
    while (inFlight > 0 && heldAt !== moves) {
      if (performance.now() - since >= heldMs) heldAt = moves;
      else await turn();
    }
  };

  return {
    async elapse(ms) {
      for (let passed = 0; passed < ms; passed += step) {
        await settle();
        await vi.advanceTimersByTimeAsync(Math.min(step, ms - passed));
      }
      await settle();
    },
    async until(check, ms = 5000) {
      for (let passed = 0; ; passed += step) {
        await settle();
        try {
          check();
          return;
        } catch (error) {
          if (passed >= ms) throw error;
        }
        await vi.advanceTimersByTimeAsync(step);
      }
    },
  };
}

/** The timers a test fakes: the clock of `setTimeout` and `setInterval`, not `Date` nor I/O. */
export function useFakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}
