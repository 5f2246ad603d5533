import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { NoftiyRepositoryType, provide } from '../../data/provider/api/api_providers';
import { NotifyApiProvider } from '../../data/provider/api/notify_api_provider';
import { LocalNotifictionController } from './local_notification_controller';
import { NotificationController } from './notification_controller';

/** The screen's two lists; the home's server list, when registered, is the one used. */
export class NotificationBinding implements Bindings {
  dependencies(): void {
    provide(NoftiyRepositoryType, NotifyApiProvider);
    Get.put(new NotificationController());
    Get.put(new LocalNotifictionController());
  }
}
