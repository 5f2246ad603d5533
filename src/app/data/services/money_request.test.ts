/*
 * Checks how a money request holds on to one reference, so that repeating a send whose outcome was
 * not seen does not become a second request. Each test passes `send` a posting callback that
 * stands for the server, and most record the references it receives: equal values mean the same
 * request, different values a new one. `send` reports the outcomes here as a `kind` instead of
 * throwing. The reference outlives the `MoneyRequest` object because it is kept in a store, and
 * stores opened over the same backend share it.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { ApiError, type ApiErrorKind } from '../provider/api/api_error';
import {
  contentKey,
  isCertainRefusal,
  MoneyRequest,
  type MoneyRequestKind,
  MoneyRequestStore,
  seenAfterMs,
} from './money_request';

/** A store over a box that a "reload" opens again from the same backend. */
async function storeOver(backend: MemoryBackend, now = () => Date.now()) {
  // Each call opens a fresh box, so a later store knows only what the backend persisted. `now` is
  // replaceable for the test of ageing.
  const box = await StorageBox.open(backend);
  return new MoneyRequestStore(() => box, now);
}

/**
 * Counts up from 1227100001 and never repeats within one maker, so an equal reference in two posts
 * can only come from reuse.
 */
function refs() {
  let n = 0;
  return () => String(1227100000 + ++n);
}

/**
 * This error leaves open whether the server took the request, while the refusal below is the
 * server's own answer. Its kind, 'offline', does not settle that alone: the table for
 * `isCertainRefusal` has an offline error with another message that counts as certain.
 */
const lost = new ApiError(' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ', { kind: 'offline' });
const refusal = new ApiError('الرصيد غير كافي', { kind: 'refused', status: 200 });
const transfer = { pac: 'A1', recPac: 'B1', amt: 700, rem: 'x' };

describe('MoneyRequest', () => {
  it('keeps the reference of a content whose answer nobody saw: reopened, reloaded, then met as taken', async () => {
    const backend = new MemoryBackend();
    const makeRef = refs();
    const first = new MoneyRequest('fund', await storeOver(backend), makeRef);
    const sent: string[] = [];
    // Records the reference before throwing, as a server might receive a request whose answer is
    // then lost.
    const failing = async (ref: string) => {
      sent.push(ref);
      throw lost;
    };
    expect((await first.send(transfer, failing)).kind).toBe('unknown');
    // The sheet closed and opened again: a new controller, the same content.
    expect(
      (await new MoneyRequest('fund', await storeOver(backend), makeRef).send(transfer, failing)).kind,
    ).toBe('unknown');
    // A reload: the box opened again from what it persisted; the keys in another order.
    const reloaded = new MoneyRequest('fund', await storeOver(backend), makeRef);
    const taking = async (ref: string) => {
      sent.push(ref);
      return 'taken';
    };
    const answer = await reloaded.send({ rem: 'x', amt: 700, recPac: 'B1', pac: 'A1' }, taking);
    // `earlier` is false although two sends came before, since neither of them was known to be
    // taken. The next send finds a taken answer that was never shown, and so reports true.
    expect(answer).toEqual({ kind: 'taken', value: 'taken', ref: sent[0], earlier: false });
    // Its answer never reached the screen: the next try meets it, under the same reference.
    const again = await reloaded.send(transfer, taking);
    expect(again).toEqual({ kind: 'taken', value: 'taken', ref: sent[0], earlier: true });
    // Four posts were made, two failing and two taken, all under one reference.
    expect(new Set(sent).size).toBe(1);
  });

  it('ends the reference once the answer has stayed on the screen: the same content again is a new request', async () => {
    // The wait of `seenAfterMs` runs on a timer; fake timers let the test cross it at once, and
    // the `finally` restores real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const backend = new MemoryBackend();
      const request = new MoneyRequest('fund', await storeOver(backend), refs());
      const sent: string[] = [];
      const post = async (ref: string) => {
        sent.push(ref);
        return 'taken';
      };
      await request.send(transfer, post);
      // Closed before it could be read: the reference stays.
      const stop = request.shown(transfer);
      // Stops 100 ms short, then cancels. The full wait that follows proves the cancelled timer
      // does not still end the reference.
      await vi.advanceTimersByTimeAsync(seenAfterMs - 100);
      stop();
      await vi.advanceTimersByTimeAsync(seenAfterMs);
      // The expression gives false unless the answer was taken, so this one line checks both the
      // outcome and the reused reference.
      expect((await request.send(transfer, post)).kind === 'taken' && sent[1]).toBe(sent[0]);
      // Read: the agent makes the same transfer again on purpose.
      request.shown(transfer);
      await vi.advanceTimersByTimeAsync(seenAfterMs);
      const repeat = await request.send(transfer, post);
      expect(repeat).toMatchObject({ kind: 'taken', earlier: false });
      expect(sent[2]).not.toBe(sent[0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a request of several steps open past its first answer, until it is settled', async () => {
    const request = new MoneyRequest('simOrder', await storeOver(new MemoryBackend()), refs());
    const sent: string[] = [];
    const post = async (ref: string) => {
      sent.push(ref);
      return 'order';
    };
    // With `firstOfSteps` a taken answer does not complete the request, so the second send is a
    // resumption with `earlier` false. Only after `settled` does the same content count as made
    // before; the reference is the same in all three posts.
    await request.send(transfer, post, { firstOfSteps: true });
    // Cut off before its last step: resumed, not told it was made.
    expect(await request.send(transfer, post, { firstOfSteps: true })).toMatchObject({ earlier: false });
    await request.settled(transfer);
    expect(await request.send(transfer, post, { firstOfSteps: true })).toMatchObject({ earlier: true });
    expect(new Set(sent).size).toBe(1);
  });

  it("keeps one agent's reference from another signed in on the same phone", async () => {
    const backend = new MemoryBackend();
    let login = '777000001';
    const store = await storeOver(backend);
    // The login is passed as a function, so changing the variable switches the agent on the same
    // request and store.
    const request = new MoneyRequest('fund', store, refs(), () => login);
    await request.send(transfer, async () => Promise.reject(lost));
    const kept = request.pending(transfer);
    expect(kept).toBeDefined();
    login = '777000005';
    expect(request.pending(transfer)).toBeUndefined();
    const sent: string[] = [];
    await request.send(transfer, async (ref) => sent.push(ref));
    expect(sent[0]).not.toBe(kept);
    login = '777000001';
    // The second agent's send neither replaced nor removed the first agent's reference; it is
    // found again once that agent is back.
    expect(request.pending(transfer)).toBe(kept);
  });

  it('lets the reference go after a certain refusal, and gives a changed content its own', async () => {
    const backend = new MemoryBackend();
    const request = new MoneyRequest('fund', await storeOver(backend), refs());
    const sent: string[] = [];
    const outcome = await request.send(transfer, async (ref) => {
      sent.push(ref);
      throw refusal;
    });
    // The refusal comes back as an outcome carrying the original error; the caller need not catch
    // it.
    expect(outcome).toEqual({ kind: 'refused', error: refusal });
    await request.send(transfer, async (ref) => {
      sent.push(ref);
      throw lost;
    });
    await request.send({ ...transfer, amt: 800 }, async (ref) => {
      sent.push(ref);
      throw lost;
    });
    // Three references: the first ended with the refusal, the second belongs to the retry of 700
    // that was lost, the third to the amount 800.
    expect(new Set(sent).size).toBe(3);
    // The first content's reference is still its own.
    expect(request.pending(transfer)).toBe(sent[1]);
    expect(request.pending({ ...transfer, amt: 800 })).toBe(sent[2]);
  });

  it('refuses a second send of the kind while one is under way', async () => {
    const request = new MoneyRequest('simTransfer', await storeOver(new MemoryBackend()), refs());
    let release!: () => void;
    let posts = 0;
    const slow = request.send(transfer, async () => {
      posts += 1;
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return 1;
    });
    // Nothing is awaited since `send` was called, so the request must mark itself busy
    // synchronously; otherwise a quick second tap could get through.
    expect(request.busy).toBe(true);
    // Another content is refused too, because the lock covers the kind and not the content. Had
    // this callback run, `posts` would end at 2.
    expect(await request.send({ other: 1 }, async () => ++posts)).toEqual({ kind: 'busy' });
    // The callback starts some time after `send` is called, and `release` is assigned only inside
    // it, so it must have run before `release()`.
    await vi.waitFor(() => expect(posts).toBe(1));
    release();
    expect((await slow).kind).toBe('taken');
    expect(posts).toBe(1);
    expect(request.busy).toBe(false);
  });

  it('asks the server before sending again a request that carries no reference', async () => {
    const request = new MoneyRequest('customer', await storeOver(new MemoryBackend()), refs());
    const lookups: string[] = [];
    const findTaken = async (ref: string) => {
      lookups.push(ref);
      return 'customer 42';
    };
    // No earlier attempt exists for this content, so there is nothing to look up and `findTaken`
    // stays uncalled.
    await request.send(transfer, async () => Promise.reject(lost), { findTaken });
    expect(lookups).toEqual([]);
    let posted = false;
    const again = await request.send(
      transfer,
      async () => {
        posted = true;
        return 'another';
      },
      { findTaken },
    );
    // The lost attempt left its reference pending, so the lookup comes before the post. What it
    // finds becomes the answer, and the posting callback is not run.
    expect(again).toMatchObject({ kind: 'taken', value: 'customer 42', earlier: true });
    expect(posted).toBe(false);
  });

  it('drops references older than a day', async () => {
    const backend = new MemoryBackend();
    let now = Date.UTC(2026, 11, 27, 10);
    const request = new MoneyRequest('fund', await storeOver(backend, () => now), refs());
    await request.send(transfer, async () => Promise.reject(lost));
    expect(request.pending(transfer)).toBeDefined();
    // Moves the store's clock on by 25 hours, just past the limit. No timer or new send is needed:
    // asking for the pending reference already takes its age into account.
    now += 25 * 60 * 60 * 1000;
    expect(request.pending(transfer)).toBeUndefined();
  });

  it('stores a digest, not the content', async () => {
    const backend = new MemoryBackend();
    const request = new MoneyRequest('fund', await storeOver(backend), refs());
    await request.send({ rec: '777123456', amt: 700 }, async () => Promise.reject(lost));
    const stored = [...backend.entries.values()].join();
    expect(stored).not.toContain('777123456');
    // The expected key is made with the fields in the other order than the one sent, so this also
    // relies on `contentKey` ignoring their order.
    expect(stored).toContain(contentKey({ agent: '', content: { amt: 700, rec: '777123456' } }));
  });
});

describe('isCertainRefusal', () => {
  // True means the request certainly was not carried out, so its reference may be let go. Doubtful
  // cases must give false: a timeout or a server fault may follow a request that was taken, and a
  // new reference could then make it twice.
  it.each<[string, unknown, boolean]>([
    ['refused in the envelope', refusal, true],
    ['a problem report', new ApiError('x', { kind: 'validation' }), true],
    ['the guest session', new ApiError('x', { kind: 'guest' }), true],
    ['no connection made', new ApiError('#-2000 خطأ في الاتصال', { kind: 'offline' }), true],
    ['a dropped connection', lost, false],
    ...(['timeout', 'server', 'unauthorised', 'badAnswer', 'unknown'] as ApiErrorKind[]).map(
      (kind): [string, unknown, boolean] => [kind, new ApiError('x', { kind }), false],
    ),
    ['a local fault', new TypeError('x'), false],
  ])('%s', (_name, error, certain) => {
    expect(isCertainRefusal(error)).toBe(certain);
  });
});

describe('every kind keys on what the agent has seen', () => {
  const kinds: MoneyRequestKind[] = [
    'fund',
    'funding',
    'fundingApproval',
    'commission',
    'simOrder',
    'simTransfer',
    'customer',
  ];
  it.each(kinds)(
    '%s: read → a new request; unread → met as made before; refused → tried again',
    async (kind) => {
      // Fakes only the two timeout functions, leaving the date and other timers real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const request = new MoneyRequest(kind, await storeOver(new MemoryBackend()), refs());
        const sent: string[] = [];
        const take = async (ref: string) => {
          sent.push(ref);
          return ref;
        };
        const outcomes = [await request.send(transfer, take)];
        request.shown(transfer);
        await vi.advanceTimersByTimeAsync(seenAfterMs);
        outcomes.push(await request.send(transfer, take));
        // This answer never reached the screen.
        outcomes.push(await request.send(transfer, take));
        request.shown(transfer);
        await vi.advanceTimersByTimeAsync(seenAfterMs);
        outcomes.push(
          await request.send(transfer, async (ref) => {
            sent.push(ref);
            throw refusal;
          }),
        );
        outcomes.push(await request.send(transfer, take));
        // Folds the `earlier` flag into the outcome's name, so that one list shows the whole
        // sequence.
        expect(outcomes.map((o) => (o.kind === 'taken' && o.earlier ? 'earlier' : o.kind))).toEqual([
          'taken',
          'taken',
          'earlier',
          'refused',
          'taken',
        ]);
        // The second and third posts share a reference because the second answer was not shown.
        // Showing the third ends it, the fourth gets a new one that the refusal ends, and the
        // fifth gets another: five posts, four references.
        expect(sent).toEqual([sent[0], sent[1], sent[1], sent[3], sent[4]]);
        expect(new Set(sent).size).toBe(4);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
