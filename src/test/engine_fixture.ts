/**
 * For the engine's tests: one payment family over the simulator, registered as a payment
 * route's binding would register it, with the whole-run controllers it finds. The screen is
 * the plain `PaymentController`; the partners are flavours whose screen type is that class.
 */
import { createCatalogue } from '../../sim/seed/products';
import { Ese } from '../app/data/models/ese/ese';
import { Profile } from '../app/data/models/profile/profile';
import { type ApiHttpClient, createHttpClient } from '../app/data/provider/api/http_client';
import { HttpClientType } from '../app/data/provider/api/http_client_type';
import { ProductApiProvider } from '../app/data/provider/api/product_api_provider';
import { ProfileApiProvider } from '../app/data/provider/api/profile_api_provider';
import { PaymentTransactionGetStorageProvider } from '../app/data/provider/get_storage/payment_transaction_get_storage_provider';
import {
  CheckPinController,
  HomeAfterPinType,
  PinDialogType,
} from '../app/modules/auth_modules/check_pin/check_pin_controller';
import { AllEseController } from '../app/modules/ese_modules/all_ese_controller';
import { PaymentAutoFillController } from '../app/modules/payment_modules/auto_fill/payment_auto_fill_controller';
import { ConfirmController } from '../app/modules/payment_modules/confirm/confirm_controller';
import { PaymentController } from '../app/modules/payment_modules/payment_controller/payment_controller';
import { registerPaymentFamily } from '../app/modules/payment_modules/payment_family';
import { PaymentLoadingController } from '../app/modules/payment_modules/payment_loading/payment_loading_controller';
import { SubQueryController } from '../app/modules/payment_modules/sub_query/sub_query_controller';
import {
  LocalProcessControeller,
  localOrdersKey,
} from '../app/modules/process_module/local_process_controeller';
import { SettingAppController } from '../app/modules/setting_app_module/setting_app_controller';
import { LowBalanceCheckType, ProfileController } from '../app/modules/user_module/profile_controller';
import { setSoundPlayer } from '../platform/device/sound';
import { locator } from '../platform/locator';
import { overlays } from '../platform/overlays';
import { Get } from '../platform/registry';
import { openBox, type StorageBox } from '../platform/storage/box';
import { MemoryBackend } from '../platform/storage/storage_backend';
import { provideApi } from './api_providers';
import { putFeatureBasics } from './feature_basics';
import { provideStores } from './stores';

/** The confirmation flavour of the plain screen: the receiver and amount are set by the test. */
export class TestConfirmController extends ConfirmController {
  protected override screenType = PaymentController;
  typed = 0;
  override get priceT(): number {
    return this.typed;
  }
}

export class TestQueryController extends SubQueryController {
  protected override screenType = PaymentController;
}

export interface EngineFamily {
  box: StorageBox;
  screen: PaymentController;
  confirm: TestConfirmController;
  query: TestQueryController;
  loading: PaymentLoadingController;
  log: LocalProcessControeller;
  profile: ProfileController;
  catalogue: Ese[];
  sounds: string[];
}

/** The seeded agent's profile as the simulator answers it, for tests without a server. */
const offlineProfile = () =>
  Profile.fromJson({
    code: 1001,
    iden: 'AG1001',
    name: 'وكيل تجريبي',
    login: '777000001',
    phone: '777000001',
    smsNumbers: [{ p: '777900900', o: 1 }],
    users: [{ login: '777000001', phone: '777000001' }],
    bal: 250000.5,
    pmAccounts: [{ id: '1001-YER', ccy: 'YER', bal: '250000.50', type: 'main', isDefault: true }],
  });

/**
 * One family over the simulator's client, or, without a client, over the simulator's seed
 * catalogue and agent (for screen tests that send nothing).
 */
export async function startFamily(
  client: ApiHttpClient | null,
  { pin = '1234' } = {},
): Promise<EngineFamily> {
  const box = await openBox(new MemoryBackend());
  overlays.reset();
  putFeatureBasics();
  locator.unregister(HttpClientType);
  locator.registerLazySingleton(HttpClientType, () => client ?? createHttpClient({ debug: false }));
  provideApi();
  provideStores();
  const sounds: string[] = [];
  setSoundPlayer({ play: (src) => sounds.push(src.split('/').at(-1) ?? src) });
  Get.put(new SettingAppController(box), { permanent: true });
  const profile = Get.put(new ProfileController(), { permanent: true });
  profile.setProfile(client ? await new ProfileApiProvider(client).getProfile() : offlineProfile());
  const gate = Get.put(new CheckPinController(), { permanent: true });
  Object.assign(gate, { isConfirmed: true, cachedPin: pin });
  // No dialog is drawn here: the gate's flag is the answer, and no home lives to be told.
  locator.registerLazySingleton(PinDialogType, () => async () => {});
  locator.registerFactory(HomeAfterPinType, () => () => {});
  locator.registerFactory(LowBalanceCheckType, () => () => {});
  registerPaymentFamily();
  // Its first load (started as it registers) ends here: nothing of it logs after a test has ended.
  await Get.put(new AllEseController(), { permanent: true }).getAllEse(false);
  const log = Get.put(
    new LocalProcessControeller(new PaymentTransactionGetStorageProvider(localOrdersKey, box)),
    {
      permanent: true,
    },
  );
  await log.loaded;
  const catalogue = client
    ? await new ProductApiProvider(client).getAllEse()
    : Ese.fromList(createCatalogue());
  const loading = Get.put(new PaymentLoadingController());
  const screen = Get.put(new PaymentController());
  screen.setEses(catalogue.filter((e) => e.isActive));
  Get.put(new PaymentAutoFillController());
  const query = new TestQueryController();
  Get.put<SubQueryController>(query, { as: SubQueryController });
  const confirm = new TestConfirmController();
  Get.put<ConfirmController>(confirm, { as: ConfirmController });
  return { box, screen, confirm, query, loading, log, profile, catalogue, sounds };
}

/** Selects service, item and den by code on the screen. */
export function select(family: EngineFamily, ese: number, item: number, den?: number): void {
  const { screen } = family;
  screen.sEse = screen.eses.find((e) => e.code === ese) ?? null;
  screen.sIte = screen.sEse?.ope?.opeSer?.[0]?.ite?.find((i) => i.code === item) ?? null;
  if (den !== undefined) screen.sDen = screen.sIte?.den?.find((d) => d.code === den) ?? null;
}
