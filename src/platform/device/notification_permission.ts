/**
 * The permission to show notifications.
 *
 * - Phones: the local-notifications plugin (Android 13 and later ask; older
 *   versions grant it at install).
 * - Browser: the Notification API where there is one; without it the app's
 *   own banners are all there is, so it counts as granted.
 *
 * Tests replace it with `FakeNotificationPermission`.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './platform';

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionState>;
  /** Asks the user once; answers the state after the answer. */
  request(): Promise<NotificationPermissionState>;
}

const stateOf = (state: string): NotificationPermissionState =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

class DeviceNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionState> {
    if (isNative()) return stateOf((await LocalNotifications.checkPermissions()).display);
    if (typeof Notification === 'undefined') return 'granted';
    return stateOf(Notification.permission === 'default' ? 'prompt' : Notification.permission);
  }

  async request(): Promise<NotificationPermissionState> {
    if (isNative()) return stateOf((await LocalNotifications.requestPermissions()).display);
    if (typeof Notification === 'undefined') return 'granted';
    return stateOf(await Notification.requestPermission());
  }
}

/** Answers a set state and counts the requests. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;

  constructor(
    public state: NotificationPermissionState = 'prompt',
    private readonly answer: NotificationPermissionState | Error = 'granted',
  ) {}

  async status(): Promise<NotificationPermissionState> {
    return this.state;
  }

  async request(): Promise<NotificationPermissionState> {
    this.requests += 1;
    if (this.answer instanceof Error) throw this.answer;
    this.state = this.answer;
    return this.state;
  }
}

let current: NotificationPermission = new DeviceNotificationPermission();

export function notificationPermission(): NotificationPermission {
  return current;
}

export function setNotificationPermission(next: NotificationPermission | undefined): void {
  current = next ?? new DeviceNotificationPermission();
}
