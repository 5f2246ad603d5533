/**
 * Push messages, the device's push token, topics and the local notification.
 *
 * Three sources feed the app: the background handler (a message that arrives
 * while the app is not in front), the foreground stream, and the stream of
 * messages whose notification the user tapped.
 *
 * - Phones: the Firebase messaging plugin (token, topics, the foreground and
 *   tapped streams, permission). A phone shows a background message itself;
 *   no script runs then, so the background handler is fed only where a
 *   script receives the message.
 * - Elsewhere: this stand-in, which has no token and delivers no message of
 *   its own. A web client cannot subscribe to topics, so topics are only
 *   recorded. Tests (and the browser tests) feed messages in through
 *   `deliverPush`.
 *
 * Nothing here logs a token or a message's content.
 */

import { currentPlatform, isNative } from './platform';
import type { PushMessage } from './push_types';

export type { LocalNotice, PushMessage } from './push_types';

export type PushListener = (message: PushMessage) => void | Promise<void>;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  sound: string;
}

/** The phone's side loads on phones only, outside the first screens. */
export const native = () => import('./push_native');

let background: PushListener | undefined;
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

export const push = {
  setBackgroundHandler(handler: PushListener): void {
    background = handler;
  },
  onMessage(listener: PushListener): () => void {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onMessageOpenedApp(listener: PushListener): () => void {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  /** Alert, badge and sound while in front: only Apple platforms take these. */
  async setForegroundPresentationOptions(): Promise<void> {},

  /** On phones, feeds the plugin's two streams into the listeners above. */
  async start(): Promise<void> {
    if (isNative()) await (await native()).startNative(deliverPush);
  },
};

/** Hands a message to the source that would have received it. */
export async function deliverPush(
  message: PushMessage,
  via: 'background' | 'foreground' | 'opened',
): Promise<void> {
  if (via === 'background') {
    await background?.(message);
    return;
  }
  for (const listener of via === 'foreground' ? foreground : opened) await listener(message);
}

/** The Android implementation of local notifications, or nothing elsewhere. */
export function androidNotifications():
  | { createChannel(channel: NotificationChannel): Promise<void> }
  | undefined {
  if (currentPlatform() !== 'android') return undefined;
  return {
    async createChannel(channel) {
      // The plugin loads on Android only, outside the first screens.
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance === 'high' ? 4 : 3,
        sound: channel.sound,
        vibration: true,
        lights: false,
      });
    },
  };
}
