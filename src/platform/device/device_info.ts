/**
 * Device information: the platform's device facts and the device id that the
 * login, the password reset and the self-registration describe the phone with.
 *
 * - Facts are a flat map of the names the requests use: "manufacturer",
 *   "model" and "version.release". Android gives all three, iOS only
 *   "model"; a browser gives none (the map is empty).
 * - A failure of the platform while reading the facts answers the map
 *   {"Error:": "Failed to get platform version."}: the caller goes on without
 *   the facts. Reading the device id fails to the caller instead.
 * - The device id is the Android id on Android, the vendor id on iOS and, in
 *   a browser, a random id that the plugin keeps in the page's storage, so it
 *   stays the same for one install.
 * - Tests replace the device with a fake through `setDeviceInfoReader`.
 */
import { Device } from '@capacitor/device';
import { currentPlatform } from './platform';

export type DeviceFacts = Readonly<Record<string, string>>;

export interface DeviceInfoReader {
  /** True on Android: the record's "os" says "Android" only there. */
  readonly isAndroid: boolean;
  readFacts(): Promise<DeviceFacts>;
  deviceId(): Promise<string>;
}

export const platformErrorFacts: DeviceFacts = Object.freeze({ 'Error:': 'Failed to get platform version.' });

class CapacitorDeviceInfo implements DeviceInfoReader {
  get isAndroid(): boolean {
    return currentPlatform() === 'android';
  }

  async readFacts(): Promise<DeviceFacts> {
    const platform = currentPlatform();
    if (platform !== 'android' && platform !== 'ios') return {};
    try {
      const info = await Device.getInfo();
      if (platform === 'ios') return { model: info.model };
      return {
        manufacturer: info.manufacturer,
        model: info.model,
        'version.release': info.osVersion,
      };
    } catch {
      return platformErrorFacts;
    }
  }

  async deviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

let current: DeviceInfoReader | undefined;

export function deviceInfoReader(): DeviceInfoReader {
  current ??= new CapacitorDeviceInfo();
  return current;
}

/** Tests replace the device with a fake; undefined goes back to the device. */
export function setDeviceInfoReader(next: DeviceInfoReader | undefined): void {
  current = next;
}
