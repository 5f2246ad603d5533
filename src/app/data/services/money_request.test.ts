import { describe, expect, it, vi } from 'vitest';
import { StorageBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { ApiError, type ApiErrorKind } from '../provider/api/api_error';
import { contentKey, isCertainRefusal, MoneyRequest, MoneyRequestStore, takenGraceMs } from './money_request';

/** A store over a box that a "reload" opens again from the same backend. */
async function storeOver(backend: MemoryBackend, now = () => Date.now()) {
  const box = await StorageBox.open(backend);
  return new MoneyRequestStore(() => box, now);
}

function refs() {
  let n = 0;
  return () => String(1227100000 + ++n);
}

const lost = new ApiError(' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ', { kind: 'offline' });
const refusal = new ApiError('الرصيد غير كافي', { kind: 'refused', status: 200 });
const transfer = { pac: 'A1', recPac: 'B1', amt: 700, rem: 'x' };

describe('MoneyRequest', () => {
  it('keeps the reference of a content without a definite answer: reopened, reloaded, until taken', async () => {
    const backend = new MemoryBackend();
    const makeRef = refs();
    let now = Date.UTC(2026, 11, 27, 10);
    const storeOver = async (b: MemoryBackend) => {
      const box = await StorageBox.open(b);
      return new MoneyRequestStore(
        () => box,
        () => now,
      );
    };
    const first = new MoneyRequest('fund', await storeOver(backend), makeRef);
    const sent: string[] = [];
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
    const answer = await reloaded.send({ rem: 'x', amt: 700, recPac: 'B1', pac: 'A1' }, async (ref) => {
      sent.push(ref);
      return 'taken';
    });
    expect(answer).toEqual({ kind: 'taken', value: 'taken', ref: sent[0] });
    expect(new Set(sent).size).toBe(1);
    // Taken and shown: for two minutes the same content asks again under its reference...
    now += takenGraceMs - 1000;
    await reloaded.send(transfer, async (ref) => sent.push(ref));
    expect(sent.at(-1)).toBe(sent[0]);
    expect(reloaded.pending(transfer)).toBeUndefined();
    // ...then it is a new transfer.
    now += 2000;
    await reloaded.send(transfer, async (ref) => sent.push(ref));
    expect(sent.at(-1)).not.toBe(sent[0]);
  });

  it('keeps the reference of a taken answer that came after its screen had gone', async () => {
    const backend = new MemoryBackend();
    let now = Date.UTC(2026, 11, 27, 10);
    const box = await StorageBox.open(backend);
    const request = new MoneyRequest(
      'fund',
      new MoneyRequestStore(
        () => box,
        () => now,
      ),
      refs(),
    );
    const sent: string[] = [];
    const post = async (ref: string) => {
      sent.push(ref);
      return 'taken';
    };
    expect((await request.send(transfer, post, { seen: () => false })).kind).toBe('taken');
    // Long after: the agent, who never saw it, confirms the same again.
    now += 60 * 60 * 1000;
    await request.send(transfer, post);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
  });

  it('lets the reference go after a certain refusal, and gives a changed content its own', async () => {
    const backend = new MemoryBackend();
    const request = new MoneyRequest('fund', await storeOver(backend), refs());
    const sent: string[] = [];
    const outcome = await request.send(transfer, async (ref) => {
      sent.push(ref);
      throw refusal;
    });
    expect(outcome).toEqual({ kind: 'refused', error: refusal });
    await request.send(transfer, async (ref) => {
      sent.push(ref);
      throw lost;
    });
    await request.send({ ...transfer, amt: 800 }, async (ref) => {
      sent.push(ref);
      throw lost;
    });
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
    expect(request.busy).toBe(true);
    expect(await request.send({ other: 1 }, async () => ++posts)).toEqual({ kind: 'busy' });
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
    expect(again.kind === 'taken' && again.value).toBe('customer 42');
    expect(posted).toBe(false);
  });

  it('drops references older than a day', async () => {
    const backend = new MemoryBackend();
    let now = Date.UTC(2026, 11, 27, 10);
    const request = new MoneyRequest('fund', await storeOver(backend, () => now), refs());
    await request.send(transfer, async () => Promise.reject(lost));
    expect(request.pending(transfer)).toBeDefined();
    now += 25 * 60 * 60 * 1000;
    expect(request.pending(transfer)).toBeUndefined();
  });

  it('stores a digest, not the content', async () => {
    const backend = new MemoryBackend();
    const request = new MoneyRequest('fund', await storeOver(backend), refs());
    await request.send({ rec: '777123456', amt: 700 }, async () => Promise.reject(lost));
    const stored = [...backend.entries.values()].join();
    expect(stored).not.toContain('777123456');
    expect(stored).toContain(contentKey({ amt: 700, rec: '777123456' }));
  });
});

describe('isCertainRefusal', () => {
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
