import { DatabaseSqlHelper } from '../../../DatabaseSql';
import { Controller } from '../../../platform/controller';
import type { NotificationChannel, PushMessage } from '../../../platform/device/push';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';

/** The Android channel that push notifications are shown on. */
export const fcmChannel: NotificationChannel = {
  id: 'fcm_k9t_channel',
  name: 'your channel name 2',
  description: 'your channel description 2',
  importance: 'high',
  sound: 'notification_sound',
};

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
