import { makeObservable, observable, runInAction } from 'mobx';
import type { PickedFile } from '../../../../platform/device/camera';
import type { CloudStorage } from '../../../../platform/firebase/cloud_storage';
import { defaultFirebase } from '../../../../platform/firebase/firebase_app';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';

/**
 * One segment of a storage path or a file name, reduced to letters, digits,
 * "-", "_" and ".": identifiers and dates typed or sent by the server must not
 * move an object into another folder ("a/../b") or give it an odd name.
 */
export function safeSegment(text: string): string {
  const cleaned = text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '.');
  return cleaned === '' || cleaned === '.' ? '_' : cleaned;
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
