/**
 * The Cloud Storage stand-in when no Firebase project is configured: objects
 * go to the simulator's storage routes (`sim/routes/storage.ts`), which keep
 * them in memory and serve them back, so that an uploaded document has an
 * address the app and the browser can open.
 *
 * The routes follow the shape of the storage REST interface: an upload is a
 * POST of the bytes to "o?name=<path>" answering the object's metadata with
 * its download token; the download address is "o/<path>?alt=media&token=...".
 */
import {
  byteLength,
  type CloudStorage,
  type StoredObject,
  type UploadData,
  type UploadOptions,
} from './cloud_storage';

interface ObjectMetadata {
  name: string;
  downloadTokens: string;
}

function isMetadata(value: unknown): value is ObjectMetadata {
  const v = value as Partial<ObjectMetadata> | null;
  return typeof v?.name === 'string' && typeof v.downloadTokens === 'string';
}

function absolute(base: string): string {
  const page = typeof location === 'undefined' ? undefined : location.href;
  return new URL(base.replace(/\/*$/, '/'), page).href;
}

export class SimStorage implements CloudStorage {
  private readonly base: string;

  /** `baseUrl`: the simulator's storage root (the API base followed by "/storage"). */
  constructor(baseUrl: string) {
    this.base = absolute(baseUrl);
  }

  private objectUrl(path: string): string {
    return `${this.base}o/${encodeURIComponent(path)}`;
  }

  private mediaUrl(meta: ObjectMetadata): string {
    return `${this.objectUrl(meta.name)}?alt=media&token=${encodeURIComponent(meta.downloadTokens)}`;
  }

  async upload(path: string, data: UploadData, options: UploadOptions = {}): Promise<StoredObject> {
    const total = byteLength(data);
    const { default: axios } = await import('axios');
    const answer = await axios.post<unknown>(`${this.base}o`, data, {
      params: { name: path },
      headers: { 'content-type': options.contentType ?? 'application/octet-stream' },
      onUploadProgress: (event) => options.onProgress?.(event.loaded, event.total ?? total),
      responseType: 'json',
    });
    const meta = answer.data;
    if (!isMetadata(meta)) throw new Error('storage/unknown: the upload answered no object');
    return { path: meta.name, downloadURL: async () => this.mediaUrl(meta) };
  }

  async downloadURL(path: string): Promise<string> {
    const { default: axios } = await import('axios');
    const answer = await axios.get<unknown>(this.objectUrl(path), {
      responseType: 'json',
      validateStatus: (status) => status === 200 || status === 404,
    });
    if (answer.status === 404 || !isMetadata(answer.data)) {
      throw new Error(`storage/object-not-found: no object at ${path}`);
    }
    return this.mediaUrl(answer.data);
  }
}
