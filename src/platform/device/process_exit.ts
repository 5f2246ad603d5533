/**
 * Ending the application process: on Android the app plugin closes the app;
 * elsewhere (iOS forbids it, a browser tab cannot) nothing happens, and the
 * caller's dialog only closes. Tests replace it with a fake.
 */
import { App } from '@capacitor/app';
import { currentPlatform } from './platform';

export interface ProcessExit {
  /** Whether `exit` ends the process here. */
  readonly canExit: boolean;
  exit(): Promise<void>;
}

class DeviceProcessExit implements ProcessExit {
  get canExit(): boolean {
    return currentPlatform() === 'android';
  }

  async exit(): Promise<void> {
    if (this.canExit) await App.exitApp();
  }
}

/** Counts the exits asked for. */
export class FakeProcessExit implements ProcessExit {
  readonly canExit = true;
  exits = 0;

  async exit(): Promise<void> {
    this.exits += 1;
  }
}

let current: ProcessExit = new DeviceProcessExit();

export function processExit(): ProcessExit {
  return current;
}

export function setProcessExit(next: ProcessExit | undefined): void {
  current = next ?? new DeviceProcessExit();
}
