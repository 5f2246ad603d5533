import { makeObservable, observable, runInAction } from 'mobx';
import type { PickedFile } from '../../../platform/device/camera';
import type { CloudStorage } from '../../../platform/firebase/cloud_storage';
import { defaultFirebase } from '../../../platform/firebase/firebase_app';
import { locator, token } from '../../../platform/locator';
import { provideWith } from '../../data/provider/provide';
import { showSnakBarErorr } from '../snakbar/snakbar';

const utf8 = new TextEncoder();

function percentEncoded(character: string): string {
  return Array.from(utf8.encode(character), (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join(
    '',
  );
}

/**
 * One segment of a storage path or a file name, made safe: identifiers and
 * dates typed or sent by the server must not move an object into another
 * folder ("a/../b") or give it an odd name. Letters A-Z and a-z, digits, "-"
 * and "_" stay; a single "." between other characters stays; everything else
 * (Arabic letters, blanks, "/", "%", runs of dots) is percent-encoded as
 * UTF-8. Different names therefore always give different segments; only the
 * empty name, which has none, becomes "_".
 */
export function safeSegment(text: string): string {
  if (text === '') return '_';
  const characters = Array.from(text);
  return characters
    .map((c, i) => {
      if (/^[A-Za-z0-9_-]$/.test(c)) return c;
      const loneDot =
        c === '.' && characters.length > 1 && characters[i - 1] !== '.' && characters[i + 1] !== '.';
      return loneDot ? c : percentEncoded(c);
    })
    .join('');
}

/** A whole object path, each segment made safe; empty segments ("a//b", a leading "/") are dropped. */
export function safeStoragePath(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map(safeSegment)
    .join('/');
}

const imageTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

function contentTypeOf(path: string): string | undefined {
  return imageTypes[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
}

export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}

export interface UploadCallbacks {
  /** Bytes sent so far and the total, at each progress event. */
  onUpload?: (sent: number, total: number) => void;
}

/** Uploads one picked file; made per upload, so its busy flag belongs to that one upload. */
export class FirebaseStorgeHelper {
  isLoading = false;
  readonly storage: CloudStorage;

  constructor(storage: CloudStorage = defaultFirebase().storage) {
    this.storage = storage;
    makeObservable(this, { isLoading: observable });
  }

  /** The download address of the stored object; null (after an error message) when the upload failed. */
  async uploadFile(path: string, file: PickedFile | null | undefined, { onUpload }: UploadCallbacks = {}) {
    try {
      if (!file) throw new Error('يجب اختيار صوره');
      runInAction(() => {
        this.isLoading = true;
      });
      const objectPath = safeStoragePath(path);
      const bytes = await file.readAsBytes();
      const stored = await this.storage.upload(objectPath, bytes, {
        contentType: contentTypeOf(objectPath),
        onProgress: onUpload ? (sent, total) => onUpload(sent, total) : undefined,
      });
      const url = await stored.downloadURL();
      if (!url) throw new Error(`storage/no-download-url: ${objectPath}`);
      return url;
    } catch (e) {
      showSnakBarErorr(failureText(e));
      return null;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}

/**
 * The upload helper as controllers find it (see `data/provider/provide.ts`): made per look-up, so
 * each upload has its own; registered by the bindings of the screens that upload, and by the
 * settings' photo upload as this module loads with it (`uploadHelper`).
 */
export const FirebaseStorgeHelperType = token<FirebaseStorgeHelper>('FirebaseStorgeHelper');

/** What a screen that uploads reads besides the API: the upload helper, one per look-up. */
export function provideUploadHelper(): void {
  provideWith(FirebaseStorgeHelperType, () => new FirebaseStorgeHelper());
}

/** The helper for code that loads this module on its first upload: registered as it loads, unless a test's is. */
export function uploadHelper(): FirebaseStorgeHelper {
  provideUploadHelper();
  return locator.get(FirebaseStorgeHelperType);
}
