/*
 * Drives a controller through a real registry on fake timers, checking that owned releases and
 * delayed functions run at most once and stop when the controller is let go. The order of entries
 * in `log` is the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

/** Owns what a test hands it; its `onClose` does not call its parent's, as many overrides do not. */
class Owner extends Controller {
  readonly log: string[] = [];
  keep(name: string): () => void {
    return this.own(() => this.log.push(`released ${name}`));
  }
  after(ms: number, name: string): Promise<void> & { cancel(): void } {
    return this.later(ms, () => this.log.push(`ran ${name}`));
  }
  override onClose(): void {
    this.log.push('closed');
  }
}

let get: Registry;
beforeEach(() => {
  vi.useFakeTimers();
  get = new Registry();
});
afterEach(() => vi.useRealTimers());

describe('what a controller owns', () => {
  it('is released once, right after onClose, when the registry lets the controller go', () => {
    const c = get.put(new Owner());
    c.keep('a');
    const early = c.keep('b');
    early();
    early();
    c.after(100, 'due');
    c.after(500, 'late');
    // At 100 ms `due` runs and drops its own entry from the owned set; `late`, set for 500 ms, is
    // still pending when the delete clears its timer, so the next 1000 ms log nothing for it.
    vi.advanceTimersByTime(100);
    get.delete(Owner);
    vi.advanceTimersByTime(1000);
    expect(c.log).toEqual(['released b', 'ran due', 'closed', 'released a']);
    // Released already: a second release finds nothing left.
    c.onReleased();
    expect(c.log).toHaveLength(4);
  });

  it('later settles once its function has run, and never after cancel or release', async () => {
    const c = get.put(new Owner());
    const ran = vi.fn();
    void c.after(50, 'one').then(ran);
    const cancelled = c.after(50, 'cancelled');
    const settled = vi.fn();
    void cancelled.then(settled);
    cancelled.cancel();
    // The async variant also lets promise callbacks run, so `ran` has been called by the next
    // line.
    await vi.advanceTimersByTimeAsync(50);
    expect([c.log, ran.mock.calls.length, settled.mock.calls.length]).toEqual([['ran one'], 1, 0]);

    void c.after(50, 'released').then(settled);
    // Releasing clears the pending timer, so its promise stays unsettled for good.
    get.reset();
    await vi.advanceTimersByTimeAsync(100);
    expect(c.log).toEqual(['ran one', 'closed']);
    expect(settled).not.toHaveBeenCalled();
  });
});
