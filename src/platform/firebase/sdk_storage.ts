/** Cloud Storage of a configured Firebase app, through the modular `firebase/storage` client. */
import type { FirebaseApp } from 'firebase/app';
import {
  type FirebaseStorage,
  getDownloadURL,
  getStorage,
  ref,
  type StorageReference,
  uploadBytesResumable,
} from 'firebase/storage';
import type { CloudStorage, StoredObject, UploadData, UploadOptions } from './cloud_storage';

/**
 * The address is fetched only when `downloadURL` is called, so an upload whose address nobody
 * needs costs no extra request.
 */
function stored(reference: StorageReference): StoredObject {
  return { path: reference.fullPath, downloadURL: () => getDownloadURL(reference) };
}

export class SdkStorage implements CloudStorage {
  private readonly storage: FirebaseStorage;

  constructor(app: FirebaseApp) {
    this.storage = getStorage(app);
  }

  upload(path: string, data: UploadData, options: UploadOptions = {}): Promise<StoredObject> {
    const reference = ref(this.storage, path);
    // A missing or empty content type passes no metadata at all, rather than an empty type.
    const task = uploadBytesResumable(
      reference,
      data,
      options.contentType ? { contentType: options.contentType } : undefined,
    );
    // The upload task reports through callbacks, in the order progress, error, completion.
    // Resolving only on completion means the object exists by the time a caller asks for its
    // address.
    return new Promise((resolve, reject) => {
      task.on(
        'state_changed',
        (snapshot) => options.onProgress?.(snapshot.bytesTransferred, snapshot.totalBytes),
        reject,
        () => resolve(stored(task.snapshot.ref)),
      );
    });
  }

  downloadURL(path: string): Promise<string> {
    return getDownloadURL(ref(this.storage, path));
  }
}
