/**
 * Permissions the helpers ask for.
 *
 * Storage: on phones the Filesystem plugin's public-storage permission (what
 * writing under the documents folder needs on older Android); a browser keeps
 * its files in its own site storage and always grants it.
 */
import { Filesystem } from '@capacitor/filesystem';
import { isNative } from './platform';

export interface Permissions {
  /** True when the storage permission is granted (asking the user when needed). */
  requestStorage(): Promise<boolean>;
}

class DevicePermissions implements Permissions {
  async requestStorage(): Promise<boolean> {
    if (!isNative()) return true;
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

let current: Permissions = new DevicePermissions();

export function permissions(): Permissions {
  return current;
}

/** Tests replace the device with a fake. */
export function setPermissions(next: Permissions): void {
  current = next;
}
