import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { LocalNotifictionController, NotificationController } from './notification_controller';

/** The screen's two lists; the home's server list, when registered, is the one used. */
export class NotificationBinding implements Bindings {
  dependencies(): void {
    Get.put(new NotificationController());
    Get.put(new LocalNotifictionController());
  }
}
