/**
 * Push messages and the local-notification channel.
 *
 * Three sources feed the app: the background handler (a message that arrives
 * while the app is not in front), the foreground stream, and the stream of
 * messages whose notification the user tapped. Phones need the messaging
 * plugin and a Firebase project; until both are configured every build runs
 * on this stand-in, which delivers no messages of its own. Tests (and the
 * browser tests) feed messages in through `deliverPush`.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { currentPlatform } from './platform';

export interface PushMessage {
  notification?: { title?: string | null; body?: string | null; android?: unknown } | null;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void | Promise<void>;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  sound: string;
}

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
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance === 'high' ? 4 : 3,
        sound: channel.sound,
      });
    },
  };
}
