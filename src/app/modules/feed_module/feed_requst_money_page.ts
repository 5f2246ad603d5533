import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { Page } from '../../core/contracts/page';
import { PaymentLoadingController } from '../payment_modules/payment_loading/payment_loading_controller';
import { FeedRequestsController } from './feed_requests_controller';
import { FeedRequstMoney } from './feed_requst_money_view';

/** The screen's shared loading state and its controller; either one already registered stays. */
export class FeedRequstMoneyBinding implements Bindings {
  dependencies(): void {
    Get.put(new PaymentLoadingController());
    if (!Get.isRegistered(FeedRequestsController)) Get.put(new FeedRequestsController());
  }
}

export const feedRequstMoneyRoute = '/FeedRequstMoney';

export const feedRequstMoneyPage = new Page(feedRequstMoneyRoute, FeedRequstMoney, {
  binding: new FeedRequstMoneyBinding(),
});
