/**
 * Location: the device's location service, the location permission and the
 * current position.
 *
 * - On phones the Geolocation plugin. The plugin has no "is the service on"
 *   call: a permission check fails with "Location services are not enabled"
 *   (OS-PLUG-GLOC-0007) while it is off, and on Android a position request
 *   is what makes the system offer to switch it on.
 * - In a browser the Geolocation API; the service counts as on wherever the
 *   API exists, and the permission is read through the Permissions API.
 * - Permission states: `granted`; `denied` while the app may still ask;
 *   `deniedForever` once the system no longer shows its dialog.
 * - Every failure of the platform (no fix, a time-out, a plugin error) is a
 *   message text for the agent.
 * - Tests replace the device with a fake through `setDeviceLocation`.
 */
import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './platform';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<DevicePosition>;
}

/** High accuracy, a fresh fix, and at most 20 seconds to get it. */
const positionOptions = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 };

export const positionTimeoutText = 'تعذر تحديد الموقع في الوقت المحدد، حاول مرة اخرى';
export const positionFailedText = 'تعذر تحديد الموقع، تأكد من تفعيل خدمات الموقع';

const serviceOffCode = 'OS-PLUG-GLOC-0007';
const timeoutCode = 'OS-PLUG-GLOC-0010';

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function isServiceOff(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return codeOf(error) === serviceOffCode || (typeof message === 'string' && /not enabled/i.test(message));
}

function fromCapacitor(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // 'denied' is what the plugin answers once the system stops asking.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** Runs a plugin call; any failure of it becomes the message text for the agent. */
async function texted<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw codeOf(error) === timeoutCode ? positionTimeoutText : positionFailedText;
  }
}

class NativeLocation implements DeviceLocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw positionFailedText;
    }
  }

  async requestService(): Promise<boolean> {
    try {
      // On Android the request shows the system's switch-on prompt.
      await Geolocation.getCurrentPosition({ ...positionOptions, enableLocationFallback: true });
    } catch {
      // Refused, or no fix yet: the state after the prompt is what counts.
    }
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromCapacitor((await texted(() => Geolocation.checkPermissions())).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await texted(() => Geolocation.requestPermissions({ permissions: ['location'] }));
    return fromCapacitor(status.location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await texted(() => Geolocation.getCurrentPosition(positionOptions));
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

const permissionDeniedCode = 1;
const timeoutErrorCode = 3;

class BrowserLocation implements DeviceLocation {
  private get api(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.api !== undefined;
  }

  async requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.api === undefined) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No Permissions API: asking is the only way to know.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError | null)?.code === permissionDeniedCode) return 'deniedForever';
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    try {
      const { coords } = await this.position();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw (error as GeolocationPositionError | null)?.code === timeoutErrorCode
        ? positionTimeoutText
        : positionFailedText;
    }
  }

  private position(): Promise<GeolocationPosition> {
    const api = this.api;
    if (api === undefined) return Promise.reject(new Error('no geolocation'));
    return new Promise((resolve, reject) => api.getCurrentPosition(resolve, reject, positionOptions));
  }
}

let current: DeviceLocation | undefined;

export function deviceLocation(): DeviceLocation {
  current ??= isNative() ? new NativeLocation() : new BrowserLocation();
  return current;
}

/** Tests replace the device with a fake; undefined goes back to the device. */
export function setDeviceLocation(next: DeviceLocation | undefined): void {
  current = next;
}
