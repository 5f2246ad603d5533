/**
 * The store-update prompt: whether the store has a newer version, and
 * opening the app's store page. Only phones have a store; on the web there
 * is never an update to offer. Tests replace it with `FakeAppUpdate`.
 */
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { isNative } from './platform';

export interface AppUpdateDevice {
  isUpdateAvailable(): Promise<boolean>;
  openStore(): Promise<void>;
}

class DeviceAppUpdate implements AppUpdateDevice {
  async isUpdateAvailable(): Promise<boolean> {
    if (!isNative()) return false;
    const info = await AppUpdate.getAppUpdateInfo();
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  }

  async openStore(): Promise<void> {
    if (isNative()) await AppUpdate.openAppStore();
  }
}

export class FakeAppUpdate implements AppUpdateDevice {
  storeOpened = 0;

  constructor(public available = false) {}

  async isUpdateAvailable(): Promise<boolean> {
    return this.available;
  }

  async openStore(): Promise<void> {
    this.storeOpened += 1;
  }
}

let current: AppUpdateDevice = new DeviceAppUpdate();

export function appUpdate(): AppUpdateDevice {
  return current;
}

export function setAppUpdate(next: AppUpdateDevice | undefined): void {
  current = next ?? new DeviceAppUpdate();
}
