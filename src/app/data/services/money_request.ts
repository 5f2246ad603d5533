/**
 * `MoneyRequest`: how every request that moves money or creates a record is sent, exactly once
 * as the agent sees it.
 *
 * - A reference is made when the agent first confirms a given content, and kept for that
 *   content until a definite answer: across closing and reopening the sheet, leaving the screen,
 *   and a reload (it is in the key-value box before the request leaves).
 * - A definite answer is the server's 200 (taken) or a failure after which nothing can have
 *   moved: refused by the server, or never sent (`isCertainRefusal`). A refusal lets the
 *   reference go. A taken one keeps it for two minutes (`takenGraceMs`): a back or a reload at
 *   the moment the success showed leaves the agent unsure, and the same content confirmed again
 *   meanwhile asks the server, which answers with what it took; after that, the same content is
 *   a new request. A taken answer that came after its screen had gone (`seen`) reached nobody:
 *   its reference stays until the next try of the same content.
 * - Any other failure (a lost answer, a time-out, a 5xx, a 401) is unknown: the reference stays,
 *   and the next send of the same content carries it again, which the server answers with what
 *   it took. A request that carries no reference asks the server first (`findTaken`).
 * - Another content gets a reference of its own; an earlier one stays for its own content.
 * - While a request of one kind is under way, every other send of that kind answers 'busy'.
 * - The box holds a digest of the content, never the content (nor the PIN, which never takes
 *   part). The session-end wipe keeps these: after a 401 the same agent signs in again, and the
 *   promise that the same content is not sent twice still holds. An entry older than a day is
 *   dropped: by then the operations list tells what became of it.
 */
import { observable, runInAction } from 'mobx';
import { defaultBox, type StorageBox } from '../../../platform/storage/box';
import { HelpersMethods } from '../../core/utils/helper/helpers_methods';
import { errorText } from '../provider/api/api_error';
import { moneyRequestsKey } from './money_request_key';

export type MoneyRequestKind =
  'fund' | 'funding' | 'fundingApproval' | 'commission' | 'simOrder' | 'simTransfer' | 'customer';

export type MoneyOutcome<T> =
  /** The server answered: the request is taken (its answer may still say pending or rejected). */
  | { readonly kind: 'taken'; readonly value: T; readonly ref: string }
  /** Nothing moved: the server refused it, or it never left. */
  | { readonly kind: 'refused'; readonly error: unknown }
  /** It may have been taken: the reference is kept for the next try of the same content. */
  | { readonly kind: 'unknown'; readonly error: unknown; readonly ref: string }
  /** Another request of this kind is under way: nothing was sent. */
  | { readonly kind: 'busy' };

export interface MoneySendOptions<T> {
  /**
   * For a request that carries no reference: after an earlier unknown outcome of the same
   * content, what the server holds of it. A value is taken as the answer and nothing is sent.
   */
  findTaken?: (ref: string) => Promise<T | undefined>;
  /**
   * Whether the screen that sent is still there to show the answer (asked when it comes); a taken
   * answer nobody saw keeps the reference, so that the agent's next try is not a second request.
   */
  seen?: () => boolean;
}

/** Said after the screen's own failure text when the request may have been taken. */
export const unknownOutcomeText =
  'لم يصل رد العملية وقد تكون نفذت: تحقق منها قبل عملية جديدة. اعادة التأكيد بنفس البيانات لا تكررها';

/** How the app begins its notice that a confirmation met a request already taken. */
export const takenBeforeMark = 'نفذت هذه العملية سابقا';

/** What the agent reads after a send that was not taken: the failure, and whether it may have been. */
export function moneyFailureText(outcome: { kind: 'refused' | 'unknown'; error: unknown }): string {
  const text = errorText(outcome.error);
  return outcome.kind === 'unknown' ? `${text}\n${unknownOutcomeText}` : text;
}

/** The mark of the one transport failure that says the request never left (no connection made). */
export const notSentMark = '#-2000';

/** Kinds of failure after which the server holds nothing of the request. */
const refusedKinds = new Set(['refused', 'validation', 'guest']);

/**
 * True when nothing can have been taken: refused by the server, or never sent. A 401 is not one:
 * a browser may send a request again after a dropped connection, and only the repeat met the
 * ended session. Anything else is unknown, which only keeps a reference that was not needed.
 */
export function isCertainRefusal(error: unknown): boolean {
  const kind = (error as { kind?: unknown } | null)?.kind;
  return errorText(error).includes(notSentMark) || (typeof kind === 'string' && refusedKinds.has(kind));
}

interface Entry {
  kind: MoneyRequestKind;
  key: string;
  ref: string;
  at: number;
  /** When the server's taken answer was shown. */
  takenAt?: number;
}

/** How long a taken request's reference answers for the same content. */
export const takenGraceMs = 2 * 60 * 1000;

const dayMs = 24 * 60 * 60 * 1000;
const mostEntries = 50;

/** The references waiting for a definite answer, kept in the key-value box. */
export class MoneyRequestStore {
  /** For a run whose box is not open (unit tests of other things): memory only. */
  private memory: Entry[] = [];

  constructor(
    private readonly box: () => StorageBox | null = openedBox,
    private readonly now: () => number = Date.now,
  ) {}

  private entries(): Entry[] {
    const box = this.box();
    const stored = box ? box.read(moneyRequestsKey) : this.memory;
    if (!Array.isArray(stored)) return [];
    const now = this.now();
    return stored.filter(
      (e): e is Entry =>
        e != null &&
        typeof e.key === 'string' &&
        typeof e.ref === 'string' &&
        e.at > now - dayMs &&
        (typeof e.takenAt !== 'number' || e.takenAt > now - takenGraceMs),
    );
  }

  private async save(entries: Entry[]): Promise<void> {
    const kept = entries.slice(-mostEntries);
    const box = this.box();
    if (!box) {
      this.memory = kept;
      return;
    }
    // Kept in memory by the box even when the backend fails: this run still knows the reference.
    await box.write(moneyRequestsKey, kept).catch(() => undefined);
  }

  find(kind: MoneyRequestKind, key: string): Entry | undefined {
    return this.entries().find((e) => e.kind === kind && e.key === key);
  }

  async keep(kind: MoneyRequestKind, key: string, ref: string): Promise<void> {
    const rest = this.entries().filter((e) => !(e.kind === kind && e.key === key));
    await this.save([...rest, { kind, key, ref, at: this.now() }]);
  }

  /** The server took it and the agent was shown so: the reference answers a little longer. */
  async taken(kind: MoneyRequestKind, key: string): Promise<void> {
    const entries = this.entries();
    const entry = entries.find((e) => e.kind === kind && e.key === key);
    if (entry === undefined || entry.takenAt !== undefined) return;
    await this.save(entries.map((e) => (e === entry ? { ...e, takenAt: this.now() } : e)));
  }

  async drop(kind: MoneyRequestKind, key: string): Promise<void> {
    const entries = this.entries();
    const rest = entries.filter((e) => !(e.kind === kind && e.key === key));
    if (rest.length !== entries.length) await this.save(rest);
  }

  /** How many references of `kind` wait for an answer. */
  waiting(kind: MoneyRequestKind): number {
    return this.entries().filter((e) => e.kind === kind && e.takenAt === undefined).length;
  }
}

function openedBox(): StorageBox | null {
  try {
    return defaultBox();
  } catch {
    return null;
  }
}

let sharedStore: MoneyRequestStore | undefined;

/** The store of this run. */
export function moneyRequestStore(): MoneyRequestStore {
  sharedStore ??= new MoneyRequestStore();
  return sharedStore;
}

/** Kinds with a request under way in this run. */
const sending = observable.set<MoneyRequestKind>();

/** The same text for the same content, whatever the order of its keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record)
      .filter((k) => record[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(record[k])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** A 53-bit digest (cyrb53): enough to tell one agent's requests apart, and no content kept. */
export function contentKey(content: unknown): string {
  const text = canonical(content);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export class MoneyRequest {
  constructor(
    readonly kind: MoneyRequestKind,
    private readonly store: MoneyRequestStore = moneyRequestStore(),
    private readonly makeRef: () => string = () => HelpersMethods.createRefId(),
  ) {}

  /** True while a request of this kind is under way (observable). */
  get busy(): boolean {
    return sending.has(this.kind);
  }

  /** The reference an earlier send of `content` left without a definite answer, if any. */
  pending(content: unknown): string | undefined {
    const entry = this.store.find(this.kind, contentKey(content));
    return entry?.takenAt === undefined ? entry?.ref : undefined;
  }

  /**
   * What `content` began is over and shown (a request of several steps, whose first answer kept
   * its reference with `seen` false): the reference answers two more minutes, then lets go.
   */
  settled(content: unknown): Promise<void> {
    return this.store.taken(this.kind, contentKey(content));
  }

  /** Lets the reference of `content` go (the agent settled it another way, e.g. cancelled it). */
  forget(content: unknown): Promise<void> {
    return this.store.drop(this.kind, contentKey(content));
  }

  /**
   * Sends `content` through `post` with its reference: the kept one when an earlier send of the
   * same content had no definite answer (or was taken in the last two minutes), else a new one.
   * Never throws: the outcome says what became of it.
   */
  async send<T>(
    content: unknown,
    post: (ref: string) => Promise<T>,
    options: MoneySendOptions<T> = {},
  ): Promise<MoneyOutcome<T>> {
    if (sending.has(this.kind)) return { kind: 'busy' };
    runInAction(() => sending.add(this.kind));
    const key = contentKey(content);
    try {
      const earlier = this.store.find(this.kind, key);
      const ref = earlier?.ref ?? this.makeRef();
      if (!earlier) await this.store.keep(this.kind, key, ref);
      try {
        const found = earlier && options.findTaken ? await options.findTaken(ref) : undefined;
        const value = found !== undefined ? found : await post(ref);
        if (options.seen?.() !== false) await this.store.taken(this.kind, key);
        return { kind: 'taken', value, ref };
      } catch (error) {
        if (isCertainRefusal(error)) {
          await this.store.drop(this.kind, key);
          return { kind: 'refused', error };
        }
        return { kind: 'unknown', error, ref };
      }
    } finally {
      runInAction(() => sending.delete(this.kind));
    }
  }
}
