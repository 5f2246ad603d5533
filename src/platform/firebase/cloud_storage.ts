/**
 * Cloud Storage as the app uses it: store bytes as an object at a path of the
 * default bucket, with progress, and ask for an object's download address.
 *
 * `upload` resolves once the transfer has ended; the progress callback gets
 * the bytes sent so far and the total for each progress event. A refused or
 * broken transfer rejects.
 */

export type UploadProgress = (bytesSent: number, totalBytes: number) => void;

export type UploadData = Blob | Uint8Array | ArrayBuffer;

export interface UploadOptions {
  contentType?: string;
  onProgress?: UploadProgress;
}

export interface StoredObject {
  /** The object's path in the bucket. */
  readonly path: string;
  /** The address the object can be downloaded from. */
  downloadURL(): Promise<string>;
}

export interface CloudStorage {
  upload(path: string, data: UploadData, options?: UploadOptions): Promise<StoredObject>;
  downloadURL(path: string): Promise<string>;
}

/** Whether a failed `downloadURL` says no object is stored at the path (rather than no answer). */
export function isObjectNotFound(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === 'storage/object-not-found' ||
    (typeof e?.message === 'string' && e.message.includes('storage/object-not-found'))
  );
}

export function byteLength(data: UploadData): number {
  return data instanceof Blob ? data.size : data.byteLength;
}
