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
import { PaymentTransactionsProvider } from '../../data/provider/api/payment_transactions_provider';
import { SubscribersApiProvider } from '../../data/provider/api/subscribers_api_provider';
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
  if (repeat) flavours.set(repeat.screen, repeat.autoFill);
  locator.registerLazySingleton(QueryPartnerType, () => SubQueryController);
  locator.registerLazySingleton(ConfirmPartnerType, () => ConfirmController);
  locator.registerLazySingleton(AutoFillPartnersType, () => ({ plain: PaymentAutoFillController, flavours }));
  locator.registerLazySingleton(ConfirmSheetType, () => (screen) => void showConfirmSheet(screen));
  locator.registerLazySingleton(OfferSheetType, () => showAsBottomsheet);
}
