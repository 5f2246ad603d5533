/**
 * The phone's side of push messages: the Firebase messaging plugin's streams,
 * token and topics, and the local notification. Loaded on phones only.
 */

import { LocalNotifications } from '@capacitor/local-notifications';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { currentPlatform } from './platform';
import type { LocalNotice, PushMessage } from './push_types';

/** A plugin notification in the app's message shape. */
export function fromPluginNotification(
  notification: Notification,
  platform = currentPlatform(),
): PushMessage {
  // Only entries with a value are copied, each turned into text, because `PushMessage.data` holds
  // strings: `{ n: 7, x: null }` becomes `{ n: '7' }`. Data that is missing or not an object gives
  // an empty record, so readers need no null check.
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw !== null && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) {
      if (value !== null && value !== undefined) data[key] = String(value);
    }
  }
  // The loose comparison covers null and undefined alike, while an empty title still counts as a
  // block. With neither title nor body the message is data-only and `notification` is null.
  const hasBlock = notification.title != null || notification.body != null;
  return {
    notification: hasBlock
      ? {
          title: notification.title,
          body: notification.body,
          android: platform === 'android' ? {} : undefined,
        }
      : null,
    data,
  };
}

type Deliver = (message: PushMessage, via: 'foreground' | 'opened') => Promise<void>;

/**
 * Resolves once both listeners are registered; if the first registration rejects, the second is
 * not attempted.
 */
export async function startNative(deliver: Deliver): Promise<void> {
  const feed = (notification: Notification, via: 'foreground' | 'opened') => {
    // The plugin's callback does not wait for `deliver`, so a rejection has to be caught here or
    // it would surface as an unhandled one. Only the error's name is logged, which keeps message
    // content out of the console.
    void deliver(fromPluginNotification(notification), via).catch((error: unknown) =>
      console.warn('A push message was not handled whole:', error instanceof Error ? error.name : 'unknown'),
    );
  };
  await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
    feed(notification, 'foreground'),
  );
  await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
    feed(notification, 'opened'),
  );
}

export async function nativeToken(): Promise<string | null> {
  const { token } = await FirebaseMessaging.getToken();
  // An empty token is turned into null, so callers have one value to test for "no token".
  return token === '' ? null : token;
}

export async function nativeTopic(topic: string, join: boolean): Promise<void> {
  if (join) await FirebaseMessaging.subscribeToTopic({ topic });
  else await FirebaseMessaging.unsubscribeFromTopic({ topic });
}

export async function nativeNotice(notice: LocalNotice): Promise<void> {
  await LocalNotifications.schedule({
    notifications: [
      {
        id: notice.id,
        title: notice.title ?? '',
        body: notice.body ?? '',
        channelId: notice.channelId,
        sound: notice.sound,
        smallIcon: 'ic_launcher',
        iconColor: '#2196F3',
      },
    ],
  });
}
