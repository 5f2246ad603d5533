/**
 * Files the app writes itself (an exported report, a receipt) and its folders.
 *
 * `writeFile` never leaves a partial file at its target: the bytes go to a
 * temporary name beside it, which is renamed to the target once written; a
 * failure removes the temporary file and leaves an older file at the target
 * as it was. Every write has a temporary name of its own, so writes of one
 * path at the same time never meet (two receipts of one result, two tabs):
 * each lands whole, and the last one to finish is the file.
 *
 * - Phones: the Filesystem plugin; a path that is not absolute ("file:" or
 *   "/") is taken in the documents folder, and missing folders are made.
 * - Browser: an IndexedDB store keyed by path, so that the exports can be
 *   listed, opened and shared again; the temporary name is a key of its own.
 * - Tests: `MemoryFiles`, which runs the same temporary-name steps over a map.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { completion, IndexedDbOpener, settle } from '../storage/indexed_db';
import { isNative } from './platform';

/** One file directly inside a folder. */
export interface FileEntry {
  /** As `readFile` and `deleteFile` take it. */
  path: string;
  name: string;
  /** Milliseconds since the epoch. */
  modified: number;
}

/** What a file is written from: its bytes, or a blob that holds them. */
export type FileBytes = Uint8Array | Blob;

async function bytesOfFile(data: FileBytes): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

export interface StoredFile {
  bytes: Uint8Array;
  mimeType: string | undefined;
}

export interface FileStore {
  /** True where a written file is handed to the user as a download (a browser), not kept. */
  readonly writesAreDownloads?: boolean;
  /**
   * True where a blob is kept as it is (a browser): a download can then be asked
   * for as a blob, whose bytes never pass through the page's thread.
   */
  readonly keepsBlobs?: boolean;
  writeFile(path: string, bytes: FileBytes, mimeType?: string): Promise<void>;
  /** Makes the folder and its parents; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  /** The files directly inside the folder ("" for the documents folder), sub-folders left out. */
  listFiles(folder?: string): Promise<FileEntry[]>;
  readFile(path: string): Promise<StoredFile>;
  deleteFile(path: string): Promise<void>;
}

/** The three steps a store with real files offers. */
interface FileSteps {
  write(path: string, bytes: FileBytes, mimeType: string | undefined): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

const temporarySuffix = '.part';
let writes = 0;

/** A temporary name for one write of the path: unique to that write. */
export function temporaryName(path: string): string {
  writes += 1;
  const unique = `${writes.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${path}.${unique}${temporarySuffix}`;
}

/** Whether a name is the temporary file of a write under way (or of one cut off). */
export function isTemporaryName(name: string): boolean {
  return name.endsWith(temporarySuffix);
}

async function writeWhole(steps: FileSteps, path: string, bytes: FileBytes, mimeType?: string) {
  const temporary = temporaryName(path);
  try {
    await steps.write(temporary, bytes, mimeType);
    await steps.rename(temporary, path);
  } catch (error) {
    await steps.remove(temporary).catch(() => undefined);
    throw error;
  }
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Bytes as standard Base64 text. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function location(path: string): { path: string; directory?: Directory } {
  return path.startsWith('file:') || path.startsWith('/')
    ? { path }
    : { path, directory: Directory.Documents };
}

const deviceSteps: FileSteps = {
  async write(path, bytes) {
    await Filesystem.writeFile({
      ...location(path),
      data: base64Of(await bytesOfFile(bytes)),
      recursive: true,
    });
  },
  async rename(from, to) {
    const source = location(from);
    const target = location(to);
    await Filesystem.rename({
      from: source.path,
      to: target.path,
      directory: source.directory,
      toDirectory: target.directory,
    });
  },
  async remove(path) {
    await Filesystem.deleteFile(location(path));
  },
};

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

function mimeTypeOf(path: string): string | undefined {
  return mimeTypes[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function inFolder(folder: string, name: string): string {
  return folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`;
}

class DeviceFiles implements FileStore {
  private readonly web = new BrowserFiles();

  get keepsBlobs(): boolean {
    return !isNative();
  }

  writeFile(path: string, bytes: FileBytes, mimeType?: string): Promise<void> {
    return isNative()
      ? writeWhole(deviceSteps, path, bytes, mimeType)
      : this.web.writeFile(path, bytes, mimeType);
  }

  async listFiles(folder = ''): Promise<FileEntry[]> {
    if (!isNative()) return this.web.listFiles(folder);
    const { files: entries } = await Filesystem.readdir(location(folder === '' ? '' : folder));
    return entries
      .filter((e) => e.type === 'file')
      .map((e) => ({ path: inFolder(folder, e.name), name: e.name, modified: Number(e.mtime) || 0 }));
  }

  async readFile(path: string): Promise<StoredFile> {
    if (!isNative()) return this.web.readFile(path);
    const { data } = await Filesystem.readFile(location(path));
    const bytes = typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(await data.arrayBuffer());
    return { bytes, mimeType: mimeTypeOf(path) };
  }

  deleteFile(path: string): Promise<void> {
    return isNative() ? deviceSteps.remove(path) : this.web.deleteFile(path);
  }

  async makeFolder(path: string): Promise<void> {
    // A browser keeps no folders of its own: its files are downloads.
    if (!isNative()) return;
    try {
      await Filesystem.mkdir({ ...location(path), recursive: true });
    } catch (e) {
      const exists = await Filesystem.stat(location(path))
        .then((s) => s.type === 'directory')
        .catch(() => false);
      if (!exists) throw e;
    }
  }
}

/** Kept as a blob, which the database holds apart from the record: a rename moves no bytes. */
interface WebFile {
  blob: Blob;
  mimeType: string | undefined;
  modified: number;
}

const webStore = 'files';
const webDatabase = new IndexedDbOpener('pos-files', [webStore]);

/** The browser's files: one IndexedDB record per path. */
class BrowserFiles implements FileStore {
  readonly keepsBlobs = true;

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | undefined) {
    const db = await webDatabase.open();
    const tx = db.transaction(webStore, mode);
    const request = work(tx.objectStore(webStore));
    const [result] = await Promise.all([request ? settle(request) : undefined, completion(tx)]);
    return result as T;
  }

  private readonly steps: FileSteps = {
    write: async (path, bytes, mimeType) => {
      const blob =
        bytes instanceof Blob
          ? bytes
          : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType ?? '' });
      const file: WebFile = { blob, mimeType, modified: Date.now() };
      await this.run('readwrite', (store) => store.put(file, path));
    },
    rename: async (from, to) => {
      const db = await webDatabase.open();
      const tx = db.transaction(webStore, 'readwrite');
      const store = tx.objectStore(webStore);
      const file = (await settle(store.get(from))) as WebFile | undefined;
      if (file === undefined) throw new Error(`no file ${from}`);
      store.put(file, to);
      store.delete(from);
      await completion(tx);
    },
    remove: async (path) => {
      await this.run('readwrite', (store) => store.delete(path));
    },
  };

  writeFile(path: string, bytes: FileBytes, mimeType?: string): Promise<void> {
    return writeWhole(this.steps, path, bytes, mimeType);
  }

  async makeFolder(): Promise<void> {
    // Keys hold the folders.
  }

  async listFiles(folder = ''): Promise<FileEntry[]> {
    const db = await webDatabase.open();
    const tx = db.transaction(webStore, 'readonly');
    const entries: FileEntry[] = [];
    const prefix = folder === '' ? '' : `${folder.replace(/\/+$/, '')}/`;
    await new Promise<void>((resolve, reject) => {
      const cursor = tx.objectStore(webStore).openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (at === null) return resolve();
        const path = String(at.key);
        const name = path.slice(prefix.length);
        if (path.startsWith(prefix) && name !== '' && !name.includes('/')) {
          entries.push({ path, name, modified: (at.value as WebFile).modified });
        }
        at.continue();
      };
    });
    return entries;
  }

  async readFile(path: string): Promise<StoredFile> {
    const file = await this.run<WebFile | undefined>('readonly', (store) => store.get(path));
    if (file === undefined) throw new Error(`no file ${path}`);
    const bytes = new Uint8Array(await file.blob.arrayBuffer());
    return { bytes, mimeType: file.mimeType ?? mimeTypeOf(path) };
  }

  deleteFile(path: string): Promise<void> {
    return this.steps.remove(path);
  }
}

/** An in-memory store for tests; `failAt` makes the next write fail at that step. */
export class MemoryFiles implements FileStore {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string | undefined }>();
  failAt: 'write' | 'rename' | undefined;

  private readonly steps: FileSteps = {
    write: async (path, data, mimeType) => {
      const bytes = await bytesOfFile(data);
      // A disk that fills up leaves what it got.
      this.files.set(path, {
        bytes: bytes.slice(0, this.failAt === 'write' ? bytes.length >> 1 : undefined),
        mimeType,
      });
      this.modified.set(path, Date.now());
      this.failIf('write');
    },
    rename: async (from, to) => {
      this.failIf('rename');
      const file = this.files.get(from);
      if (file === undefined) throw new Error(`no file ${from}`);
      this.files.delete(from);
      this.files.set(to, file);
      this.modified.set(to, this.modified.get(from) ?? Date.now());
    },
    remove: async (path) => {
      this.files.delete(path);
    },
  };

  private failIf(step: 'write' | 'rename') {
    if (this.failAt !== step) return;
    this.failAt = undefined;
    throw new Error(`the ${step} failed`);
  }

  writeFile(path: string, bytes: FileBytes, mimeType?: string): Promise<void> {
    return writeWhole(this.steps, path, bytes, mimeType);
  }

  readonly folders = new Set<string>();
  /** When each path was last written, for the listing's order. */
  readonly modified = new Map<string, number>();

  async makeFolder(path: string): Promise<void> {
    this.folders.add(path);
  }

  async listFiles(folder = ''): Promise<FileEntry[]> {
    const prefix = folder === '' ? '' : `${folder.replace(/\/+$/, '')}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => ({ path, name: path.slice(prefix.length), modified: this.modified.get(path) ?? 0 }));
  }

  async readFile(path: string): Promise<StoredFile> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`no file ${path}`);
    return file;
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`no file ${path}`);
  }
}

let current: FileStore = new DeviceFiles();

export function files(): FileStore {
  return current;
}

/** Tests put a `MemoryFiles` here. */
export function setFiles(next: FileStore): void {
  current = next;
}
