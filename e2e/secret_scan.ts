/**
 * The secret scan of the browser tests: what a page logged, every address it
 * asked for and, at the end of each test, what its origin keeps (the
 * key-value store in localStorage, every IndexedDB database and store, the
 * bytes of the persisted SQLite file among them) must never hold the seeded
 * agent's password, PIN, an access token or the c-key in the clear. Cookies
 * and each open tab's session storage are read too.
 *
 * A finding names the secret and where it was found; the excerpt shown has
 * every secret replaced by its name, so the report never repeats one.
 */
import type { BrowserContext } from 'playwright-core';

export interface Secret {
  /** What the report calls it: "the password". */
  name: string;
  value: string;
  /**
   * Found only as a value: named by a key that holds its name ("pin": 1234,
   * pin=1234), or as the whole of a stored value, a query value or a line.
   * For short secrets that innocent numbers contain (the PIN 1234 is inside
   * the seeded number 777123456).
   */
  asValue?: { key: RegExp };
}

/** One place to look: a text, the values that stand alone in it, and raw bytes. */
export interface ScanItem {
  where: string;
  text: string;
  /** Values that count as whole ones (a stored value, a query value, a console line). */
  values?: string[];
  /** Raw bytes, in base64 (an IndexedDB record's binary data, such as the SQLite file). */
  bytes?: string[];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The value named by its key: `pin":1234`, `"newPin":"1234"`, `pin=1234`, `PIN: 1234`. */
function keyedValue(secret: Secret): RegExp {
  const key = secret.asValue?.key.source ?? '';
  return new RegExp(`(?:${key})\\w*["']?\\s*[:=]\\s*["']?${escapeRegExp(secret.value)}(?![\\w.])`, 'i');
}

function foundIn(secret: Secret, text: string, values: readonly string[]): boolean {
  if (!secret.asValue) return text.includes(secret.value);
  return keyedValue(secret).test(text) || values.some((value) => value.trim() === secret.value);
}

/** The text around the first place a secret was found, every secret replaced by its name. */
function excerpt(text: string, secret: Secret, secrets: readonly Secret[]): string {
  const at = secret.asValue ? text.search(keyedValue(secret)) : text.indexOf(secret.value);
  const start = Math.max(0, at < 0 ? 0 : at - 40);
  let shown = text.slice(start, start + 120);
  for (const other of [...secrets].sort((a, b) => b.value.length - a.value.length)) {
    shown = shown.replace(
      other.asValue ? new RegExp(keyedValue(other).source, 'gi') : new RegExp(escapeRegExp(other.value), 'g'),
      `«${other.name}»`,
    );
  }
  return shown.replace(/\s+/g, ' ');
}

/** Every secret found in the items, one line each: what, where and a masked excerpt. */
export function findSecrets(items: readonly ScanItem[], secrets: readonly Secret[]): string[] {
  const findings: string[] = [];
  for (const item of items) {
    const texts = [item.text, ...(item.bytes ?? []).map((b) => Buffer.from(b, 'base64').toString('latin1'))];
    for (const secret of secrets) {
      const hit = texts.find((text, i) => foundIn(secret, text, i === 0 ? (item.values ?? []) : []));
      if (hit === undefined) continue;
      const shown = hit === item.text ? `: ${excerpt(hit, secret, secrets)}` : ' (in its bytes)';
      findings.push(`${secret.name} in ${item.where}${shown}`);
    }
  }
  return findings;
}

/**
 * A requested address, its path and query decoded. The PIN counts here only
 * as a named parameter: a bare 1234 in an address is as likely a record's id.
 */
export function urlItem(where: string, address: string): ScanItem {
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replaceAll('+', ' '));
    } catch {
      return text;
    }
  };
  return { where, text: decode(address) };
}

interface StoredRecord {
  where: string;
  text: string;
  value?: string;
  bytes: string[];
}

/**
 * What the origin keeps, read from a page of the context opened on a
 * same-origin address that does not start the app.
 */
export async function storedItems(context: BrowserContext, origin: string): Promise<ScanItem[]> {
  const items: ScanItem[] = (await context.cookies()).map((cookie) => ({
    where: `cookie "${cookie.name}"`,
    text: `${cookie.name}=${cookie.value}`,
    values: [cookie.value],
  }));
  // Each tab has its own session storage: read it from the pages the test left open.
  for (const [i, open] of context.pages().entries()) {
    const entries = await open
      .evaluate(() => Object.entries(sessionStorage))
      .catch((): [string, string][] => []);
    for (const [key, value] of entries)
      items.push({
        where: `sessionStorage "${key}" of page ${i + 1}`,
        text: `${key}=${value}`,
        values: [value],
      });
  }
  return [...items, ...(await originItems(context, origin))];
}

async function originItems(context: BrowserContext, origin: string): Promise<ScanItem[]> {
  const page = await context.newPage();
  try {
    await page.goto(new URL('/__sim/scan', origin).toString());
    // Run under tsx, the function below names its inner functions through a helper of the bundler.
    await page.evaluate('globalThis.__name ??= (f) => f');
    const records = await page.evaluate(async (): Promise<StoredRecord[]> => {
      const out: StoredRecord[] = [];
      const base64 = (bytes: Uint8Array) => {
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000)
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      };
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        const value = localStorage.getItem(key) ?? '';
        out.push({ where: `localStorage "${key}"`, text: `${key}=${value}`, value, bytes: [] });
      }
      const settle = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      /** Blobs read into bytes first, so that the text form can be made at once. */
      const readBlobs = async (value: unknown, seen = new Set<unknown>()): Promise<unknown> => {
        if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
        if (typeof value !== 'object' || value === null || seen.has(value)) return value;
        if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value;
        seen.add(value);
        if (Array.isArray(value)) return Promise.all(value.map((v) => readBlobs(v, seen)));
        if (value instanceof Map)
          return Object.fromEntries((await readBlobs([...value], seen)) as [string, unknown][]);
        const plain: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(value)) plain[k] = await readBlobs(v, seen);
        return plain;
      };
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await settle(indexedDB.open(info.name));
        try {
          for (const store of Array.from(db.objectStoreNames)) {
            const objects = db.transaction(store).objectStore(store);
            const [keys, values] = await Promise.all([
              settle(objects.getAllKeys()),
              settle(objects.getAll()),
            ]);
            for (let j = 0; j < values.length; j++) {
              const bytes: string[] = [];
              const value = await readBlobs(values[j]);
              const text = JSON.stringify(value, (_key, v: unknown) => {
                if (v instanceof ArrayBuffer) bytes.push(base64(new Uint8Array(v)));
                else if (ArrayBuffer.isView(v))
                  bytes.push(base64(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)));
                else if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return '[key]';
                else return v;
                return '[bytes]';
              });
              out.push({
                where: `IndexedDB "${info.name}" store "${store}" record "${String(keys[j])}"`,
                text: `${String(keys[j])}=${text ?? ''}`,
                value: typeof value === 'object' ? undefined : String(value),
                bytes,
              });
            }
          }
        } finally {
          db.close();
        }
      }
      return out;
    });
    return records.map(({ where, text, value, bytes }) => ({
      where,
      text,
      values: value === undefined ? [] : [value],
      bytes,
    }));
  } finally {
    await page.close();
  }
}
