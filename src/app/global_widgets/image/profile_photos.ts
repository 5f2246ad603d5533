/**
 * The users' photo addresses looked up in this session, by storage path: each is asked for
 * once, however many avatars draw it. A photo that is not stored is remembered as such too; a
 * look-up that failed otherwise (no network, no storage yet) is tried again at the next drawing.
 * An upload forgets its path, and the session's end forgets them all.
 */
import { isObjectNotFound } from '../../../platform/firebase/cloud_storage';

const addresses = new Map<string, Promise<string>>();

export function profilePhotoAddress(
  path: string,
  lookUp: (path: string) => Promise<string>,
): Promise<string> {
  const kept = addresses.get(path);
  if (kept !== undefined) return kept;
  const address = lookUp(path);
  addresses.set(path, address);
  address.catch((error: unknown) => {
    if (!isObjectNotFound(error) && addresses.get(path) === address) addresses.delete(path);
  });
  return address;
}

/** Forgets one path (a photo just uploaded there), or every path. */
export function forgetProfilePhotos(path?: string): void {
  if (path === undefined) addresses.clear();
  else addresses.delete(path);
}
