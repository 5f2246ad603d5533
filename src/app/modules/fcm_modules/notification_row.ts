import type { PushMessage } from '../../../platform/device/push';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import type { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';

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
