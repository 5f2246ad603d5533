/**
 * The Realtime Database as the app uses it: one-time reads of a node, set,
 * remove, push keys generated on the client, and offline persistence.
 *
 * - Paths are "/"-separated; a leading or trailing "/" is ignored, as the
 *   Firebase client does.
 * - `get` answers the node's value at the time of the call; children come in
 *   the database's own order (integer keys first, numerically, then the other
 *   keys in text order), which for push keys is the order they were made.
 * - `push()` only makes a new child key (unique, sorting after every earlier
 *   one); nothing is written until `set` is called on the child.
 * - Writing null (or an empty map) removes the node; a node left without
 *   children disappears with its last child.
 *
 * `databaseKey` checks a text that comes from outside (an agent's id, a
 * record's id) before it becomes one path segment, so that it can never name
 * another node ("a/b") or the parent itself ("").
 */
import { token } from '../locator';

export interface ChildSnapshot {
  readonly key: string;
  readonly value: unknown;
}

export interface DataSnapshot {
  /** The last segment of the node's path; null for the root. */
  readonly key: string | null;
  readonly exists: boolean;
  /** The node's value (null when it does not exist); maps of integer keys may read as arrays. */
  readonly value: unknown;
  /** The direct children in the database's order; empty for a leaf. */
  readonly children: readonly ChildSnapshot[];
}

export interface DatabaseRef {
  /** The last segment of the path; null for the root. */
  readonly key: string | null;
  /** The path from the root, without leading or trailing "/". */
  readonly path: string;
  child(path: string): DatabaseRef;
  get(): Promise<DataSnapshot>;
  /** Resolves once the database has accepted the write; rejects when it refused it. */
  set(value: unknown): Promise<void>;
  remove(): Promise<void>;
  /** A new child under a generated key; writes nothing. */
  push(): DatabaseRef;
}

export interface RealtimeDatabase {
  ref(path?: string): DatabaseRef;
  /** Keeps the local copy and the queue of pending writes while offline. */
  setPersistenceEnabled(enabled: boolean): void;
}

/** The service locator's key of the default app's database. */
export const RealtimeDatabaseType = token<RealtimeDatabase>('RealtimeDatabase');

const forbidden = /[.#$[\]/]/;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export class DatabaseKeyError extends Error {
  override name = 'DatabaseKeyError';
}

/** The text as one path segment, or a `DatabaseKeyError` when it cannot be one. */
export function databaseKey(text: string): string {
  if (
    text === '' ||
    forbidden.test(text) ||
    hasControlCharacter(text) ||
    new TextEncoder().encode(text).length > 768
  ) {
    throw new DatabaseKeyError(`${JSON.stringify(text)} cannot be a database key`);
  }
  return text;
}

/** Splits a path into its segments, checking each the way the Firebase client does. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((part) => part !== '');
  for (const segment of segments) {
    if (/[.#$[\]]/.test(segment)) {
      throw new DatabaseKeyError(`the path ${JSON.stringify(path)} holds a character a key cannot have`);
    }
  }
  return segments;
}

/** A value that is a map of child values (not a list, not a scalar). */
export function isValueMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
