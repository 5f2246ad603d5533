/**
 * Files the app writes itself (an exported report, a receipt) and its folders.
 *
 * `writeFile` never leaves a partial file at its target: the bytes go to a
 * temporary name beside it, which is renamed to the target once written; a
 * failure removes the temporary file and leaves an older file at the target
 * as it was.
 *
 * - Phones: the Filesystem plugin; a path that is not absolute ("file:" or
 *   "/") is taken in the documents folder, and missing folders are made.
 * - Browser: the bytes become a download under the path's base name; the
 *   browser writes it only once it has every byte.
 * - Tests: `MemoryFiles`, which runs the same temporary-name steps over a map.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './platform';

export interface FileStore {
  /** True where a written file is handed to the user as a download (a browser), not kept. */
  readonly writesAreDownloads?: boolean;
  writeFile(path: string, bytes: Uint8Array, mimeType?: string): Promise<void>;
  /** Makes the folder and its parents; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
}

/** The three steps a store with real files offers. */
interface FileSteps {
  write(path: string, bytes: Uint8Array, mimeType: string | undefined): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export function temporaryName(path: string): string {
  return `${path}.part`;
}

async function writeWhole(steps: FileSteps, path: string, bytes: Uint8Array, mimeType?: string) {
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

function base64Of(bytes: Uint8Array): string {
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
    await Filesystem.writeFile({ ...location(path), data: base64Of(bytes), recursive: true });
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

class DeviceFiles implements FileStore {
  get writesAreDownloads(): boolean {
    return !isNative();
  }

  writeFile(path: string, bytes: Uint8Array, mimeType?: string): Promise<void> {
    return isNative()
      ? writeWhole(deviceSteps, path, bytes, mimeType)
      : browserDownload(path, bytes, mimeType);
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

async function browserDownload(path: string, bytes: Uint8Array, mimeType?: string): Promise<void> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType ?? 'application/octet-stream' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = baseName(path);
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** An in-memory store for tests; `failAt` makes the next write fail at that step. */
export class MemoryFiles implements FileStore {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string | undefined }>();
  failAt: 'write' | 'rename' | undefined;

  private readonly steps: FileSteps = {
    write: async (path, bytes, mimeType) => {
      // A disk that fills up leaves what it got.
      this.files.set(path, {
        bytes: bytes.slice(0, this.failAt === 'write' ? bytes.length >> 1 : undefined),
        mimeType,
      });
      this.failIf('write');
    },
    rename: async (from, to) => {
      this.failIf('rename');
      const file = this.files.get(from);
      if (file === undefined) throw new Error(`no file ${from}`);
      this.files.delete(from);
      this.files.set(to, file);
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

  writeFile(path: string, bytes: Uint8Array, mimeType?: string): Promise<void> {
    return writeWhole(this.steps, path, bytes, mimeType);
  }

  readonly folders = new Set<string>();

  async makeFolder(path: string): Promise<void> {
    this.folders.add(path);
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
