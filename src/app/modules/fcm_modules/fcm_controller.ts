import { DatabaseSqlHelper } from '../../../DatabaseSql';
import { Controller } from '../../../platform/controller';
import type { NotificationChannel, PushMessage } from '../../../platform/device/push';

/** The Android channel that push notifications are shown on. */
export const fcmChannel: NotificationChannel = {
  id: 'fcm_k9t_channel',
  name: 'your channel name 2',
  description: 'your channel description 2',
  importance: 'high',
  sound: 'notification_sound',
};

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss.fff", so that text order is time order. */
export function localDateTimeText(at: Date = new Date()): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/** One "notifications" row for a received message. */
export async function storeNotification(message: PushMessage, db: DatabaseSqlHelper): Promise<void> {
  await db.insert(
    {
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      date_Time: localDateTimeText(),
      isView: 'false',
    },
    'notifications',
  );
}

/** The background handler: a context of its own, so a helper (and connection) of its own. */
export async function onBackground(message: PushMessage): Promise<void> {
  await storeNotification(message, new DatabaseSqlHelper());
}

/**
 * The push-message controller, registered by start-up. Least form: the
 * channel, and the foreground handler storing the row as the background one
 * does; the catalogue, balance, section and logout commands come with the
 * home screen.
 */
export class FcmController extends Controller {
  readonly channel = fcmChannel;

  async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    await storeNotification(message, DatabaseSqlHelper.instance);
  }

  async onOpenedMessage(_message: PushMessage): Promise<void> {}
}
