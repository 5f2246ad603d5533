/**
 * The start-up steps that the first screen does not draw, run once it has been drawn
 * (`startLaterServices` in `main.ts`), in the order of the start: Firebase or its stand-ins, the
 * database's offline persistence, crash reporting and analytics, then the push-message
 * controller and its three sources. Loaded apart from the first bundle.
 */
import { Env } from './app/env/env';
import { FcmController, onBackground } from './app/modules/fcm_modules/fcm_controller';
import { firebaseOptions } from './locator';
import { androidNotifications, push } from './platform/device/push';
import { routeErrorsToCrashlytics } from './platform/firebase/crashlytics';
import { initializeFirebase } from './platform/firebase/firebase_start';
import { setRenderErrorReporter } from './platform/navigator_host';
import { Get } from './platform/registry';

/** The part of the set-up that the first screen does not draw; after `setup`. */
export async function setupLater(): Promise<void> {
  const firebase = await initializeFirebase(firebaseOptions(), {
    storageUrl: `${Env.apiBaseUrl}/storage`,
  });
  firebase.database.setPersistenceEnabled(true);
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
}

/** The push-message controller and its three sources, after Firebase. */
export async function startPush(): Promise<void> {
  const fcm = Get.runInScope(undefined, () => Get.put(new FcmController()));
  push.setBackgroundHandler(onBackground);
  push.onMessage((message) => fcm.onForegroundMessage(message));
  push.onMessageOpenedApp((message) => fcm.onOpenedMessage(message));
  await androidNotifications()?.createChannel(fcm.channel);
  await push.setForegroundPresentationOptions();
  await push.start().catch((error: unknown) => console.warn('Push messages are off:', String(error)));
}
