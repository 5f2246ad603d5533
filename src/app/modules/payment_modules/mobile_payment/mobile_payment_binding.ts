/*
 * Fills the registry for one opening of the mobile top-up screen. The family's screen and
 * auto-fill classes are named first, then the controllers are put one after another, the general
 * ones beside their mobile counterparts. Keep the order when adding a controller, since an entry's
 * start can only find what was put before it.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { MobileAutoFillPaymentController } from '../auto_fill/mobile_auto_fill_payment_controller';
import { PaymentAutoFillController } from '../auto_fill/payment_auto_fill_controller';
import { ConfirmController } from '../confirm/confirm_controller';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { PaymentController } from '../payment_controller/payment_controller';
import { registerPaymentFamily } from '../payment_family';
import { PaymentLoadingController } from '../payment_loading/payment_loading_controller';
import { SubQueryController } from '../sub_query/sub_query_controller';
import { FCardController } from '../widgets/f_card_controller';
import {
  MobileConfirmController,
  MobilePaymentController,
  MobileQueryController,
} from './mobile_payment_controller';

/**
 * The mobile top-up's family, in this order: the query partners come before the screen's
 * controller, whose start may select a preselected service (which consults the query).
 */
export class MobilePaymentBinding implements Bindings {
  dependencies(): void {
    registerPaymentFamily({ screen: MobilePaymentController, autoFill: MobileAutoFillPaymentController });
    Get.put(new PaymentController());
    // Two keypads of one class live side by side, so the tag is what tells them apart: a lookup
    // has to give the same tag.
    Get.put(new SmartKeyboardController(), { tag: 'pay' });
    Get.put(new SmartKeyboardController(), { tag: 'd' });
    // The loading controller is handed over as a factory, unlike its neighbours, which are
    // constructed right here.
    Get.lazyPut(PaymentLoadingController, () => new PaymentLoadingController());
    Get.put(new SubQueryController());
    Get.put(new MobileQueryController());
    Get.put(new MobilePaymentController());
    Get.put(new PaymentAutoFillController());
    Get.put(new MobileAutoFillPaymentController());
    Get.put(new HistoryNumberController());
    Get.put(new ConfirmController());
    // This comes after the screen's controller, so that controller's start must not count on
    // finding the confirmation.
    Get.put(new MobileConfirmController());
    Get.put(new FCardController());
    Get.put(new SerachDenConteroller());
  }
}
