/**
 * For tests that stand in for the whole app (the session and engine fixtures, the screen tests'
 * basics): the providers of what the phone keeps, registered as start-up and the routes'
 * bindings register them (each over the box open at its look-up), replacing a fake an earlier
 * test left; and the upload helper over the simulator's storage. A test that fakes one
 * registers its fake after this.
 */
import {
  EseGetStorageProivder,
  EseGetStorageProivderType,
} from '../app/data/provider/get_storage/ese_get_storage_proivder';
import {
  GetStorageProvier,
  GetStorageProvierType,
} from '../app/data/provider/get_storage/get_storage_provier';
import {
  PaidPriceStorageProvider,
  PaidPriceStorageProviderType,
} from '../app/data/provider/get_storage/paid_price_storage_provider';
import {
  PaymentTransactionGetStorageProvider,
  PaymentTransactionGetStorageProviderType,
} from '../app/data/provider/get_storage/payment_transaction_get_storage_provider';
import {
  ProfileGetStorageProivder,
  ProfileGetStorageProivderType,
} from '../app/data/provider/get_storage/profile_get_storage_proivder';
import {
  PublicDataGetStorage,
  PublicDataGetStorageType,
} from '../app/data/provider/get_storage/public_data_get_storage';
import {
  SectionGetStorageProvider,
  SectionGetStorageProviderType,
} from '../app/data/provider/get_storage/section_get_storage_provider';
import {
  UserProvierGetStorage,
  UserProvierGetStorageType,
} from '../app/data/provider/get_storage/user_provier_get_storage';
import { LastPaymentProvider } from '../app/data/provider/sql/last_payment_provider';
import { LastPaymentProviderType } from '../app/data/provider/sql/last_payment_type';
import {
  FirebaseStorgeHelper,
  FirebaseStorgeHelperType,
} from '../app/global_widgets/upload/firebase_storge_helper';
import { localOrdersKey } from '../app/modules/process_module/local_process_controeller';
import { SimStorage } from '../platform/firebase/sim_storage';
import { locator, type Token } from '../platform/locator';

function registerAgain<T>(key: Token<T>, make: () => T): void {
  locator.unregister(key);
  locator.registerFactory(key, make);
}

/** The stores of the key-value box and the SQLite database. */
export function provideStores(): void {
  registerAgain(UserProvierGetStorageType, () => new UserProvierGetStorage());
  registerAgain(ProfileGetStorageProivderType, () => new ProfileGetStorageProivder());
  registerAgain(GetStorageProvierType, () => new GetStorageProvier());
  registerAgain(EseGetStorageProivderType, () => new EseGetStorageProivder());
  registerAgain(PublicDataGetStorageType, () => new PublicDataGetStorage());
  registerAgain(SectionGetStorageProviderType, () => new SectionGetStorageProvider());
  registerAgain(PaidPriceStorageProviderType, () => new PaidPriceStorageProvider('PaidPrices', 'keySmsNum'));
  registerAgain(
    PaymentTransactionGetStorageProviderType,
    () => new PaymentTransactionGetStorageProvider(localOrdersKey),
  );
  registerAgain(LastPaymentProviderType, () => new LastPaymentProvider());
}

/** Uploads go to the simulator's storage at `apiUrl`, a helper per upload as in the app. */
export function uploadToSimulator(apiUrl: string): void {
  registerAgain(
    FirebaseStorgeHelperType,
    () => new FirebaseStorgeHelper(new SimStorage(`${apiUrl}/storage`)),
  );
}
