/**
 * The shortcut creation route's controllers: the partners the payment
 * controller's setters, filters and den search look up, and the shortcut
 * controller itself.
 */
import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { SpeedFirebaseProvider } from '../../data/provider/firebase/speed_firebase_provider';
import { SpeedRepositoryType } from '../../data/provider/firebase/speed_repository_type';
import { provideWith } from '../../data/provider/provide';
import { PaymentAutoFillController } from '../payment_modules/auto_fill/payment_auto_fill_controller';
import { SerachDenConteroller } from '../payment_modules/den_search/serach_den_conteroller';
import { EsePaymentController } from '../payment_modules/ese_payment/ese_payment_controller';
import { PaymentController } from '../payment_modules/payment_controller/payment_controller';
import { registerPaymentFamily } from '../payment_modules/payment_family';
import { SubQueryController } from '../payment_modules/sub_query/sub_query_controller';
import { FCardController } from '../payment_modules/widgets/f_card_controller';
import { ShortcutController } from './shortcut_controller';

/**
 * The repository and the payment controllers are registered beside the shortcut controller, which
 * asks for SpeedRepositoryType only when it saves.
 */
export class ShortcutBinding implements Bindings {
  dependencies(): void {
    registerPaymentFamily();
    provideWith(SpeedRepositoryType, () => new SpeedFirebaseProvider());
    // ShortcutController extends PaymentController, yet the two are put as separate objects, each
    // with its own fields.
    Get.put(new PaymentController());
    Get.put(new SerachDenConteroller());
    Get.put(new EsePaymentController());
    Get.put(new SubQueryController());
    // Its chips are built in onInit from the sections SectionController holds at that moment. No
    // put here names SectionController; where it is not registered, the chips are "الكل" alone.
    Get.put(new ShortcutController());
    Get.put(new FCardController());
    Get.put(new PaymentAutoFillController());
  }
}
