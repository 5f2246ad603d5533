/**
 * The service set-up of start-up, before the first screen: the settings controller, the content
 * connection in the background, and the shared HTTP client and the Realtime Database handle in
 * the locator (the handle waits for Firebase, `deferred_database.ts`). The rest of the set-up
 * (Firebase, crash reporting, analytics) follows the first screen: `start_later.ts`.
 */
import { HttpClientType } from './app/data/provider/api/http_client_type';
import { lazyHttpClient } from './app/data/provider/api/lazy_http_client';
import { initMongoDB } from './app/data/provider/mongo/init_mongo_db';
import { SettingAppController } from './app/modules/setting_app_module/setting_app_controller';
import { UserContorller } from './app/modules/user_module/user_contorller';
import { DefaultFirebaseOptions } from './firebase_options';
import { deferredDatabase } from './platform/firebase/deferred_database';
import { firebaseServices } from './platform/firebase/firebase_app';
import type { FirebaseOptions } from './platform/firebase/options';
import { RealtimeDatabaseType } from './platform/firebase/realtime_database';
import { locator } from './platform/locator';
import { Get } from './platform/registry';

export { locator };

/** The platform's Firebase options, read before the first screen: a platform without them stops the start. */
let options: FirebaseOptions | undefined;

/** The options `setup` read. */
export function firebaseOptions(): FirebaseOptions {
  return options ?? DefaultFirebaseOptions.currentPlatform;
}

export async function setup(): Promise<void> {
  Get.put(new SettingAppController());

  // The content connection runs in the background; its failure is only printed.
  try {
    void initMongoDB().catch(() => undefined);
  } catch {
    // Nothing raised while starting it stops start-up.
  }

  options = DefaultFirebaseOptions.currentPlatform;

  const client = lazyHttpClient({
    // The session holder is registered by the splash binding; until then there is no session.
    session: () =>
      Get.isRegistered(UserContorller) ? Get.find(UserContorller).asSessionSource() : undefined,
  });
  locator.registerLazySingleton(HttpClientType, () => client);
  const database = deferredDatabase(async () => (await firebaseServices()).database);
  locator.registerLazySingleton(RealtimeDatabaseType, () => database);
}
