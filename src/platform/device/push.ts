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

type Source = 'background' | 'foreground' | 'opened';

/**
 * Messages that came before their source had a listener (start-up wires the sources once the
 * first screen has been drawn): each is handed to the first listener of its source, in order.
 */
const waiting: { message: PushMessage; via: Source }[] = [];

function handOver(via: Source): void {
  for (const entry of waiting.filter((w) => w.via === via)) {
    waiting.splice(waiting.indexOf(entry), 1);
    void deliverPush(entry.message, via).catch((error: unknown) =>
      console.warn('A push message that waited was not handled:', String(error)),
    );
  }
}

export const push = {
  setBackgroundHandler(handler: PushListener): void {
    background = handler;
    handOver('background');
  },
  onMessage(listener: PushListener): () => void {
    foreground.add(listener);
    handOver('foreground');
    return () => foreground.delete(listener);
  },
  onMessageOpenedApp(listener: PushListener): () => void {
    opened.add(listener);
    handOver('opened');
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
export async function deliverPush(message: PushMessage, via: Source): Promise<void> {
  const listeners =
    via === 'background'
      ? background
        ? [background]
        : []
      : [...(via === 'foreground' ? foreground : opened)];
  if (listeners.length === 0) {
    waiting.push({ message, via });
    return;
  }
  for (const listener of listeners) await listener(message);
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
