/*
 * Registers the controllers that the e-service screen and its partners find through the registry.
 * They hold no references to one another here; the screen and its confirmation look each other up
 * when a getter is read. What has to be in place early is whatever the screen's own start needs,
 * since registering it runs `onInit`.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { EseAutoFillPaymentController } from '../auto_fill/ese_auto_fill_payment_controller';
import { PaymentAutoFillController } from '../auto_fill/payment_auto_fill_controller';
import { ConfirmController } from '../confirm/confirm_controller';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { PaymentController } from '../payment_controller/payment_controller';
import { registerPaymentFamily } from '../payment_family';
import { PaymentLoadingController } from '../payment_loading/payment_loading_controller';
import { SubQueryController } from '../sub_query/sub_query_controller';
import { FCardController } from '../widgets/f_card_controller';
import { EseConfirmController, EsePaymentController } from './ese_payment_controller';

/**
 * The e-service family with its plain partner types; the query flavour
 * registers itself on its first use.
 */
export class EsePaymentBinding implements Bindings {
  dependencies(): void {
    // The family is given as classes, before an instance of either exists.
    registerPaymentFamily({ screen: EsePaymentController, autoFill: EseAutoFillPaymentController });
    Get.put(new PaymentController());
    Get.lazyPut(SmartKeyboardController, () => new SmartKeyboardController());
    Get.lazyPut(PaymentLoadingController, () => new PaymentLoadingController());
    // The screen's `denSearch` returns null while this one is unregistered, so it goes in before
    // the screen starts.
    Get.put(new SerachDenConteroller());
    Get.put(new EsePaymentController());
    Get.put(new PaymentAutoFillController());
    Get.put(new EseAutoFillPaymentController());
    Get.put(new HistoryNumberController());
    Get.put(new ConfirmController());
    // Its receiver and amount are read from the screen's form on demand, so it needs the screen
    // registered by then.
    Get.put(new EseConfirmController());
    Get.put(new SubQueryController());
    Get.put(new FCardController());
  }
}
