/**
 * The initialisation of the default Firebase app, run once at start-up after the first screen
 * (`start_later.ts`) with the platform's options. With a configured project it initialises the
 * Firebase client and answers its Realtime Database and Cloud Storage, and Analytics and
 * Crashlytics from the native plugins on phones (the web client's Analytics in a browser).
 * Without one (no `VITE_FIREBASE_*` settings: `npm start` and the tests) it answers the
 * stand-ins: an in-memory database (seedable), uploads to the simulator, and console Analytics
 * and Crashlytics.
 *
 * Apart from `firebase_app.ts`, which the first screens read: the plugins and the client load
 * with this module only.
 */
import { isNative } from '../device/platform';
import { NativeAnalytics, WebAnalytics } from './analytics';
import { ConsoleCrashlytics, NativeCrashlytics } from './crashlytics';
import { setInitialisedFirebase } from './firebase_app';
import type { FirebaseServices } from './firebase_services';
import { NoPushMessaging } from './messaging';
import { type FirebaseOptions, isFirebaseConfigured } from './options';
import type { StandInOptions } from './stand_ins';

/** One load of a module for the prefetch and the initialisation; a failed load is tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

// The stand-ins load only when they are used, so a configured build never carries them.
const standInsModule = once(() => import('./stand_ins'));
const clientModules = once(() =>
  Promise.all([import('firebase/app'), import('./sdk_database'), import('./sdk_storage')]),
);

/**
 * Starts loading what `initializeFirebase` will need for these options, so that start-up can
 * fetch it beside its other first steps.
 */
export function prefetchFirebase(options: FirebaseOptions): void {
  const load = isFirebaseConfigured(options) ? clientModules : standInsModule;
  load().catch(() => undefined);
}

export async function initializeFirebase(
  options: FirebaseOptions,
  standIns: StandInOptions = {},
): Promise<FirebaseServices> {
  const services = isFirebaseConfigured(options)
    ? await configured(options)
    : (await standInsModule()).standInServices(standIns);
  setInitialisedFirebase(services);
  return services;
}

async function configured(options: FirebaseOptions): Promise<FirebaseServices> {
  const [{ initializeApp, getApps }, { SdkDatabase }, { SdkStorage }] = await clientModules();
  const {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    databaseURL,
    storageBucket,
    authDomain,
    measurementId,
  } = options;
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey,
      appId,
      messagingSenderId,
      projectId,
      databaseURL,
      storageBucket,
      authDomain,
      measurementId,
    });
  const native = isNative();
  return {
    configured: true,
    database: new SdkDatabase(app, options.databaseURL),
    storage: new SdkStorage(app),
    analytics: native ? new NativeAnalytics() : new WebAnalytics(app),
    crashlytics: native ? new NativeCrashlytics() : new ConsoleCrashlytics(),
    messaging: new NoPushMessaging(),
  };
}
