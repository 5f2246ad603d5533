/**
 * An in-memory Realtime Database: the stand-in when no Firebase project is
 * configured (development and tests). It keeps the behaviour the app can
 * notice of the real one (see `realtime_database.ts`): values stored as JSON
 * copies, null and empty maps removing a node, empty parents vanishing,
 * lists stored as maps of integer keys, children in the database's order and
 * push keys made on the client in creation order.
 *
 * Nodes are maps without a prototype, and the keys "__proto__",
 * "constructor" and "prototype" are refused in paths and values alike, so no
 * key from outside can reach an object's prototype.
 *
 * Answers arrive asynchronously, like the real client's.
 */
import {
  type ChildSnapshot,
  DatabaseKeyError,
  type DatabaseRef,
  type DataSnapshot,
  isValueMap,
  pathSegments as keySegments,
  type RealtimeDatabase,
} from './realtime_database';

type Tree = Record<string, unknown>;

const refusedKeys: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function checkKey(key: string): void {
  if (refusedKeys.has(key)) throw new DatabaseKeyError(`"${key}" cannot be a key of this database`);
}

/** The segments of a path, each a key the database keeps. */
function pathSegments(path: string): string[] {
  const segments = keySegments(path);
  for (const segment of segments) checkKey(segment);
  return segments;
}

function emptyNode(): Tree {
  return Object.create(null) as Tree;
}

const pushChars = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** Push keys: 8 characters of time, then 12 random ones that count up within one millisecond. */
export function pushKeyMaker(now: () => number = Date.now): () => string {
  let lastTime = -1;
  const last: number[] = new Array(12).fill(0);
  return () => {
    let time = now();
    const sameTime = time === lastTime;
    lastTime = time;
    const timeChars: string[] = [];
    for (let i = 7; i >= 0; i--) {
      timeChars[i] = pushChars.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    if (sameTime) {
      let i = 11;
      while (i >= 0 && last[i] === 63) {
        last[i] = 0;
        i--;
      }
      if (i >= 0) last[i]++;
    } else {
      const random = crypto.getRandomValues(new Uint8Array(12));
      for (let i = 0; i < 12; i++) last[i] = random[i] % 64;
    }
    return timeChars.join('') + last.map((n) => pushChars.charAt(n)).join('');
  };
}

const int32 = /^-?(0|[1-9]\d{0,9})$/;

function integerKey(key: string): number | undefined {
  if (!int32.test(key)) return undefined;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : undefined;
}

/** The database's key order: integer keys numerically first, then the others as texts. */
export function compareKeys(a: string, b: string): number {
  const ia = integerKey(a);
  const ib = integerKey(b);
  if (ia !== undefined && ib !== undefined) return ia - ib;
  if (ia !== undefined) return -1;
  if (ib !== undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The stored form of a value: lists become maps, nulls and empty maps disappear. */
function normalise(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return normalise(Object.fromEntries(value.map((v, i) => [String(i), v])));
  if (typeof value === 'object') {
    const out = emptyNode();
    for (const [key, child] of Object.entries(value as Tree)) {
      pathSegments(key);
      checkKey(key);
      const stored = normalise(child);
      if (stored !== null) out[key] = stored;
    }
    return Object.keys(out).length === 0 ? null : out;
  }
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new Error('a database value must be finite');
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  throw new Error(`a database value cannot be a ${typeof value}`);
}

/** A stored node as the client reads it: maps of mostly dense integer keys read as lists. */
function exported(node: unknown): unknown {
  if (!isValueMap(node)) return node;
  const keys = Object.keys(node).sort(compareKeys);
  const indexes = keys.map(integerKey);
  const max = Math.max(...indexes.map((i) => i ?? -1));
  const asList = indexes.every((i) => i !== undefined && i >= 0) && max < 2 * keys.length;
  if (asList) {
    const list: unknown[] = new Array(max + 1).fill(null);
    for (const key of keys) list[Number(key)] = exported(node[key]);
    return list;
  }
  return Object.fromEntries(keys.map((key) => [key, exported(node[key])]));
}

export class MemoryDatabase implements RealtimeDatabase {
  private root: unknown = null;
  private readonly nextKey: () => string;
  persistenceEnabled = false;

  constructor(seed?: unknown, options: { now?: () => number } = {}) {
    this.nextKey = pushKeyMaker(options.now);
    if (seed !== undefined) this.root = normalise(seed);
  }

  ref(path = ''): DatabaseRef {
    return new MemoryRef(this, pathSegments(path));
  }

  setPersistenceEnabled(enabled: boolean): void {
    this.persistenceEnabled = enabled;
  }

  /** The stored value at a path, synchronously (tests and seeding). */
  valueAt(path = ''): unknown {
    return exported(this.node(pathSegments(path)));
  }

  /** Replaces the value at a path at once (tests and seeding). */
  seed(path: string, value: unknown): void {
    this.write(pathSegments(path), value);
  }

  /** @internal */
  node(segments: readonly string[]): unknown {
    let node = this.root;
    for (const segment of segments) {
      if (!isValueMap(node)) return null;
      node = node[segment] ?? null;
    }
    return node;
  }

  /** @internal */
  write(segments: readonly string[], value: unknown): void {
    const stored = normalise(value);
    if (segments.length === 0) {
      this.root = stored;
      return;
    }
    const chain: Tree[] = [];
    let at: Tree = isValueMap(this.root) ? this.root : emptyNode();
    this.root = at;
    for (const segment of segments.slice(0, -1)) {
      chain.push(at);
      const next = at[segment];
      const child: Tree = isValueMap(next) ? next : emptyNode();
      at[segment] = child;
      at = child;
    }
    const last = segments[segments.length - 1];
    if (stored === null) delete at[last];
    else at[last] = stored;
    // Parents left empty disappear, up to the root.
    chain.push(at);
    for (let depth = chain.length - 1; depth >= 1; depth--) {
      if (Object.keys(chain[depth]).length > 0) break;
      delete chain[depth - 1][segments[depth - 1]];
    }
    if (isValueMap(this.root) && Object.keys(this.root).length === 0) this.root = null;
  }

  /** @internal */
  pushKey(): string {
    return this.nextKey();
  }
}

class MemoryRef implements DatabaseRef {
  constructor(
    private readonly db: MemoryDatabase,
    private readonly segments: readonly string[],
  ) {}

  get key(): string | null {
    return this.segments.at(-1) ?? null;
  }

  get path(): string {
    return this.segments.join('/');
  }

  child(path: string): DatabaseRef {
    return new MemoryRef(this.db, [...this.segments, ...pathSegments(path)]);
  }

  async get(): Promise<DataSnapshot> {
    await Promise.resolve();
    const node = this.db.node(this.segments);
    const children: ChildSnapshot[] = isValueMap(node)
      ? Object.keys(node)
          .sort(compareKeys)
          .map((key) => ({ key, value: exported(node[key]) }))
      : [];
    return { key: this.key, exists: node !== null, value: exported(node), children };
  }

  async set(value: unknown): Promise<void> {
    await Promise.resolve();
    this.db.write(this.segments, value);
  }

  async remove(): Promise<void> {
    await this.set(null);
  }

  push(): DatabaseRef {
    return this.child(this.db.pushKey());
  }
}
