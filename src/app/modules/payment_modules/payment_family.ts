/**
 * What every payment route's binding registers for its family: the plain partner types the
 * base controller looks up (query, confirmation, repeat), the confirmation and offer-action
 * sheets, the screen's own repeat partner when it has one, and the API providers the family
 * reads. The partner tokens live beside `PaymentController`, which imports none of these
 * modules; a route that skips this finds the first look-up failing with the token's name.
 *
 * The values are the same whichever route registers them, except the repeat flavours, which
 * are added per screen type and kept: a screen below the top still finds its own.
 */

import { locator } from '../../../platform/locator';
import type { Type } from '../../../platform/registry';
import {
  EServicesPaymentRepositoryType,
  provide,
  SubscribersRepositoryType,
} from '../../data/provider/api/api_providers';
import { HttpClientType } from '../../data/provider/api/http_client_type';
import {
  PaymentOrdersType,
  PaymentTransactionsProvider,
} from '../../data/provider/api/payment_transactions_provider';
import { SubscribersApiProvider } from '../../data/provider/api/subscribers_api_provider';
import {
  PaidPriceStorageProvider,
  PaidPriceStorageProviderType,
} from '../../data/provider/get_storage/paid_price_storage_provider';
import {
  PaymentTransactionGetStorageProvider,
  PaymentTransactionGetStorageProviderType,
} from '../../data/provider/get_storage/payment_transaction_get_storage_provider';
import { provideWith } from '../../data/provider/provide';
import { LastPaymentProvider } from '../../data/provider/sql/last_payment_provider';
import { LastPaymentProviderType } from '../../data/provider/sql/last_payment_type';
import { LocationPrompt } from '../../global_widgets/location/location_prompt';
import { localOrdersKey } from '../process_module/local_process_controeller';
import { PaymentAutoFillController } from './auto_fill/payment_auto_fill_controller';
import { ConfirmController } from './confirm/confirm_controller';
import { showConfirmSheet } from './confirm/confirm_sheet';
import { showAsBottomsheet } from './offer_actions/activation_actions';
import {
  AutoFillPartnersType,
  ConfirmPartnerType,
  ConfirmSheetType,
  OfferSheetType,
  type PaymentController,
  QueryPartnerType,
} from './payment_controller/payment_controller';
import { SubQueryController } from './sub_query/sub_query_controller';

const flavours = new Map<Type<PaymentController>, Type<PaymentAutoFillController>>();

/** The screen type and its repeat partner, when the screen repeats orders its own way. */
export interface RepeatFlavour {
  screen: Type<PaymentController>;
  autoFill: Type<PaymentAutoFillController>;
}

export function registerPaymentFamily(repeat?: RepeatFlavour): void {
  provide(SubscribersRepositoryType, SubscribersApiProvider);
  // The order log the confirmation opens reads the operations through it.
  provide(EServicesPaymentRepositoryType, PaymentTransactionsProvider);
  // The confirmation sends with the phone's position where the service asks for one.
  provideWith(
    PaymentOrdersType,
    () => new PaymentTransactionsProvider(locator.get(HttpClientType), new LocationPrompt()),
  );
  provideWith(PaidPriceStorageProviderType, () => new PaidPriceStorageProvider('PaidPrices', 'keySmsNum'));
  provideWith(LastPaymentProviderType, () => new LastPaymentProvider());
  // The order log the sending writes to, when no home registered it.
  provideWith(
    PaymentTransactionGetStorageProviderType,
    () => new PaymentTransactionGetStorageProvider(localOrdersKey),
  );
  if (repeat) flavours.set(repeat.screen, repeat.autoFill);
  locator.registerLazySingleton(QueryPartnerType, () => SubQueryController);
  locator.registerLazySingleton(ConfirmPartnerType, () => ConfirmController);
  locator.registerLazySingleton(AutoFillPartnersType, () => ({ plain: PaymentAutoFillController, flavours }));
  locator.registerLazySingleton(ConfirmSheetType, () => (screen) => void showConfirmSheet(screen));
  locator.registerLazySingleton(OfferSheetType, () => showAsBottomsheet);
}
