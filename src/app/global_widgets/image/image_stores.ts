/**
 * Where pictures from the network are kept between runs: the web view's cache
 * storage (the phone's web view keeps it like the browser does), or memory
 * where there is none (unit tests, a page without a secure http(s) origin).
 *
 * - Raster pictures: kept per address for 360 days; within that time no new
 *   download is made. A download tries four times, 100 ms apart.
 * - SVG drawings: the downloaded text, kept once per address and never
 *   refreshed. The entry is named by a hash of the whole address, so two
 *   drawings that share a file name never show each other, and nothing in a
 *   server's text decides where an entry goes.
 */

export const rasterKeepMs = 360 * 24 * 60 * 60 * 1000;
const retries = 3;
const retryGapMs = 100;
const storedAt = 'x-stored-at';

export interface EntryStore {
  get(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

export class MemoryEntries implements EntryStore {
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();

  async get(key: string) {
    const entry = this.entries.get(key);
    return entry && new Response(entry.body.slice(0), { headers: entry.headers });
  }

  async put(key: string, response: Response) {
    this.entries.set(key, { body: await response.arrayBuffer(), headers: [...response.headers.entries()] });
  }
}

class CacheEntries implements EntryStore {
  constructor(private readonly name: string) {}

  // Cache keys must be addresses; these are never fetched.
  private request(key: string) {
    return new Request(new URL(`/.image-cache/${this.name}/${key}`, location.origin));
  }

  async get(key: string) {
    const cache = await caches.open(this.name);
    return cache.match(this.request(key));
  }

  async put(key: string, response: Response) {
    const cache = await caches.open(this.name);
    await cache.put(this.request(key), response);
  }
}

function makeStore(name: string): EntryStore {
  // Cache keys must be http(s) addresses: a page on another scheme keeps pictures in memory.
  const usable =
    typeof caches !== 'undefined' && typeof location !== 'undefined' && /^https?:$/.test(location.protocol);
  return usable ? new CacheEntries(name) : new MemoryEntries();
}

export async function addressKey(address: string): Promise<string> {
  const bytes = new TextEncoder().encode(address);
  if (globalThis.crypto?.subtle) {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  // Without WebCrypto (a page on a plain-HTTP address): FNV-1a, 64 bits.
  let hash = 0xcbf29ce484222325n;
  for (const b of bytes) hash = BigInt.asUintN(64, (hash ^ BigInt(b)) * 0x100000001b3n);
  return hash.toString(16).padStart(16, '0');
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A plain GET (none of the API's headers) that must answer 2xx. */
async function download(address: string, tries: number): Promise<Response> {
  let failure: unknown;
  for (let attempt = 0; attempt < tries; attempt++) {
    if (attempt > 0) await wait(retryGapMs);
    try {
      const response = await fetch(address, { credentials: 'omit' });
      if (response.ok) return response;
      failure = new Error(`HTTP ${response.status}`);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

export class ImageStores {
  private readonly raster: EntryStore;
  private readonly svg: EntryStore;
  /** Object addresses made in this run, per picture address. */
  private readonly loaded = new Map<string, Promise<string>>();

  constructor(
    stores: { raster: EntryStore; svg: EntryStore } = { raster: makeStore('images'), svg: makeStore('svg') },
    private readonly now: () => number = Date.now,
  ) {
    this.raster = stores.raster;
    this.svg = stores.svg;
  }

  /** An address the page can draw the picture from, downloading it when it is not kept. */
  rasterUrl(address: string): Promise<string> {
    let pending = this.loaded.get(address);
    if (pending === undefined) {
      pending = this.loadRaster(address);
      this.loaded.set(address, pending);
      // A failure is tried again the next time the picture is drawn.
      pending.catch(() => this.loaded.delete(address));
    }
    return pending;
  }

  private async loadRaster(address: string): Promise<string> {
    const key = await addressKey(address);
    const kept = await this.raster.get(key).catch(() => undefined);
    const at = Number(kept?.headers.get(storedAt));
    if (kept && Number.isFinite(at) && this.now() - at < rasterKeepMs) {
      return URL.createObjectURL(await kept.blob());
    }
    const response = await download(address, 1 + retries);
    const blob = await response.blob();
    const headers = {
      'content-type': blob.type || 'application/octet-stream',
      [storedAt]: String(this.now()),
    };
    await this.raster.put(key, new Response(blob, { headers })).catch(() => undefined);
    return URL.createObjectURL(blob);
  }

  /** The drawing's text as first downloaded. */
  async svgText(address: string): Promise<string> {
    const key = await addressKey(address);
    const kept = await this.svg.get(key).catch(() => undefined);
    if (kept) return kept.text();
    const text = await (await download(address, 1)).text();
    await this.svg
      .put(key, new Response(text, { headers: { 'content-type': 'image/svg+xml' } }))
      .catch(() => undefined);
    return text;
  }
}

let current: ImageStores | undefined;

export function imageStores(): ImageStores {
  current ??= new ImageStores();
  return current;
}

/** Tests start from empty stores. */
export function setImageStores(next: ImageStores | undefined): void {
  current = next;
}

export function memoryImageStores(now?: () => number): ImageStores {
  return new ImageStores({ raster: new MemoryEntries(), svg: new MemoryEntries() }, now);
}
