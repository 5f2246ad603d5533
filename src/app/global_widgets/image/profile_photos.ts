/**
 * The users' photo addresses looked up in this session, by storage path: each is asked for
 * once, however many avatars draw it. A photo that is not stored is remembered as such too; a
 * look-up that failed otherwise (no network, no storage yet) is tried again at the next drawing.
 * An upload forgets its path. They are kept by session: another session asks again, so the
 * session's end needs to forget nothing (and the first screen carries none of this).
 */

import { isObjectNotFound } from '../../../platform/firebase/cloud_storage';
import { locator } from '../../../platform/locator';
import { SessionHolderType } from '../../core/contracts/locator_tokens';

const addresses = new Map<string, Promise<string>>();

/** The path's key in the session now. */
function keyOf(path: string): string {
  const session = locator.isRegistered(SessionHolderType) ? locator.get(SessionHolderType).sessionId : '';
  return `${session} ${path}`;
}

export function profilePhotoAddress(
  path: string,
  lookUp: (path: string) => Promise<string>,
): Promise<string> {
  const key = keyOf(path);
  const kept = addresses.get(key);
  if (kept !== undefined) return kept;
  const address = lookUp(path);
  addresses.set(key, address);
  address.catch((error: unknown) => {
    if (!isObjectNotFound(error) && addresses.get(key) === address) addresses.delete(key);
  });
  return address;
}

/** Forgets a path (a photo just uploaded there), or every path. */
export function forgetProfilePhotos(path?: string): void {
  if (path === undefined) addresses.clear();
  else addresses.delete(keyOf(path));
}
