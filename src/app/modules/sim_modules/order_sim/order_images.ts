/**
 * Which photo links of an order the details may draw: https addresses, and
 * while no Firebase project is configured the storage stand-in's download
 * addresses on the API's own origin. Anything else (another scheme, a plain
 * http address, a script URL) is not drawn at all.
 */
import { defaultFirebase } from '../../../../platform/firebase/firebase_app';
import { Env } from '../../../env/env';

function standInActive(): boolean {
  try {
    return !defaultFirebase().configured;
  } catch {
    return false;
  }
}

export function orderImageUrl(
  link: string | null | undefined,
  {
    page = typeof location === 'undefined' ? 'http://localhost/' : location.href,
    standIn = standInActive(),
  } = {},
): string | null {
  if (link == null || link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link.trim(), page);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && !url.username && !url.password) return url.href;
  const own = new URL(page);
  const storage = `${Env.apiBaseUrl}/storage/o/`;
  if (standIn && url.origin === own.origin && url.pathname.startsWith(storage)) return url.href;
  return null;
}
