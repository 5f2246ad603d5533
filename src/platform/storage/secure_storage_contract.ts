/** What every form of secure storage shares (see `secure_storage.ts` for the rules they keep). */

export class SecureStorageError extends Error {
  override readonly name = 'SecureStorageError';

  constructor(
    message: string,
    /** The platform's error name or code; never a value. */
    readonly reason?: string,
  ) {
    super(message);
  }
}

export interface SecureStorage {
  get(name: string): Promise<string | null>;
  set(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Runs each step after the previous one has settled, whatever its outcome. */
export class InOrder {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step, step);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export function reasonOf(e: unknown): string {
  if (e && typeof e === 'object') {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return e instanceof Error ? e.name : typeof e;
}
