/*
 * Ties the funding-request screen to its page name and to the services it relies on. The binding
 * provides the repositories, the loading state and the upload helper, and then the controller that
 * uses them.
 */
import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { Page } from '../../core/contracts/page';
import { FeedRepositoryType, FundRepositoryType, provide } from '../../data/provider/api/api_providers';
import { FeedRequestApiProivder } from '../../data/provider/api/feed_request_api_proivder';
import { FundApiProivder } from '../../data/provider/api/fund_api_proivder';
import { provideUploadHelper } from '../../global_widgets/upload/firebase_storge_helper';
import { PageNames } from '../../routes/app_routes';
import { PaymentLoadingController } from '../payment_modules/payment_loading/payment_loading_controller';
import { FeedRequestsController } from './feed_requests_controller';
import { FeedRequstMoney } from './feed_requst_money_view';

/** The screen's shared loading state and its controller; either one already registered stays. */
export class FeedRequstMoneyBinding implements Bindings {
  dependencies(): void {
    provide(FeedRepositoryType, FeedRequestApiProivder);
    provide(FundRepositoryType, FundApiProivder);
    Get.put(new PaymentLoadingController());
    provideUploadHelper();
    // Comes last because the constructor finds the loading controller and `onInit` takes both
    // repositories. The check also avoids building a second controller when the requests list has
    // registered one, so both screens share its state.
    if (!Get.isRegistered(FeedRequestsController)) Get.put(new FeedRequestsController());
  }
}

export const feedRequstMoneyPage = new Page(PageNames.FeedRequstMoney, FeedRequstMoney, {
  binding: new FeedRequstMoneyBinding(),
});
