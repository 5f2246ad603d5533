/**
 * The service set-up that start-up runs first: the settings controller, the
 * content connection in the background, Firebase, crash reporting and
 * analytics, and the shared HTTP client, published in the two registries.
 */
import { HttpClientType } from './app/data/provider/api/http_client_type';
import { lazyHttpClient } from './app/data/provider/api/lazy_http_client';
import { initMongoDB } from './app/data/provider/mongo/init_mongo_db';
import { Env } from './app/env/env';
import { SettingAppController } from './app/modules/setting_app_module/setting_app_controller';
import { UserContorller } from './app/modules/user_module/user_contorller';
import { DefaultFirebaseOptions } from './firebase_options';
import { routeErrorsToCrashlytics } from './platform/firebase/crashlytics';
import { initializeFirebase } from './platform/firebase/firebase_app';
import { RealtimeDatabaseType } from './platform/firebase/realtime_database';
import { locator } from './platform/locator';
import { setRenderErrorReporter } from './platform/navigator_host';
import { Get } from './platform/registry';

export { locator };

export async function setup(): Promise<void> {
  Get.put(new SettingAppController());

  // The content connection runs in the background; its failure is only printed.
  try {
    void initMongoDB().catch(() => undefined);
  } catch {
    // Nothing raised while starting it stops start-up.
  }

  const firebase = await initializeFirebase(DefaultFirebaseOptions.currentPlatform, {
    storageUrl: `${Env.apiBaseUrl}/storage`,
  });
  const database = firebase.database;
  database.setPersistenceEnabled(true);
  const analytics = firebase.analytics;

  await firebase.crashlytics.setCollectionEnabled(true);
  if (await firebase.crashlytics.isCollectionEnabled()) {
    if (typeof window !== 'undefined') routeErrorsToCrashlytics(firebase.crashlytics, window);
    setRenderErrorReporter(
      (error) => void firebase.crashlytics.recordError(error, { fatal: true }).catch(() => {}),
    );
  }

  await analytics.logAppOpen();
  await analytics.logEvent('test in main');

  const client = lazyHttpClient({
    // The session holder is registered by the splash binding; until then there is no session.
    session: () =>
      Get.isRegistered(UserContorller) ? Get.find(UserContorller).asSessionSource() : undefined,
  });
  locator.registerLazySingleton(HttpClientType, () => client);
  locator.registerLazySingleton(RealtimeDatabaseType, () => database);
}
