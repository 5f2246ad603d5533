/*
 * Registers the controllers the template-2 screen works with. The screen and its auto-fill class
 * are first declared as a family, then the instances are put into the shared registry, from which
 * the view and the controllers find each other by class and, for the keypads, by tag.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { PaymentAutoFillController } from '../auto_fill/payment_auto_fill_controller';
import { Template2AutoFillPaymentController } from '../auto_fill/template2_auto_fill_payment_controller';
import { ConfirmController } from '../confirm/confirm_controller';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { PaymentController } from '../payment_controller/payment_controller';
import { registerPaymentFamily } from '../payment_family';
import { PaymentLoadingController } from '../payment_loading/payment_loading_controller';
import { SubQueryController } from '../sub_query/sub_query_controller';
import { FCardController, template2FlipMs } from '../widgets/f_card_controller';
import {
  Tempalte2ConfirmController,
  Tempalte2QueryController,
  Template2PaymentController,
} from './template2_payment_controller';

/** The template-2 family, in this order; the card turns in 800 ms. */
export class Template2Binding implements Bindings {
  dependencies(): void {
    registerPaymentFamily({
      screen: Template2PaymentController,
      autoFill: Template2AutoFillPaymentController,
    });
    Get.put(new PaymentController());
    // Two keypads of one class live side by side, so each needs its own tag; netxNode asks for
    // 'pay' by name.
    Get.put(new SmartKeyboardController(), { tag: 'pay' });
    Get.put(new SmartKeyboardController(), { tag: 'd' });
    Get.put(new SerachDenConteroller());
    Get.put(new SubQueryController());
    Get.put(new Tempalte2QueryController());
    // Given as a factory, so its constructor does not run on this line, unlike the instances put
    // around it.
    Get.lazyPut(PaymentLoadingController, () => new PaymentLoadingController());
    Get.put(new Template2PaymentController());
    Get.put(new PaymentAutoFillController());
    Get.put(new Template2AutoFillPaymentController());
    Get.put(new HistoryNumberController());
    Get.put(new ConfirmController());
    Get.put(new Tempalte2ConfirmController());
    // The query controller's flip looks this card up and does nothing when it is not registered.
    Get.put(new FCardController(template2FlipMs));
  }
}
