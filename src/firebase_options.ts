/**
 * `DefaultFirebaseOptions`: the options of the default Firebase app for the
 * running platform, all from build settings of the Firebase project
 * (`VITE_FIREBASE_*`). The project values are shared; the API key and the app
 * id are per platform, each falling back to the shared `VITE_FIREBASE_API_KEY`
 * for the key. With no settings every value is empty, which start-up reads as
 * "no project configured" and serves the stand-ins.
 *
 * Android, iOS and the browser are supported; any other platform stops
 * start-up with an unsupported-platform error.
 */
import { Env } from './app/env/env';
import { currentPlatform } from './platform/device/platform';
import type { FirebaseOptions } from './platform/firebase/options';

export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

const s = (name: string) => Env.setting(`VITE_FIREBASE_${name}`);

function shared(platform: 'WEB' | 'ANDROID' | 'IOS'): FirebaseOptions {
  return {
    apiKey: s(`${platform}_API_KEY`) || s('API_KEY'),
    appId: s(`${platform}_APP_ID`),
    messagingSenderId: s('MESSAGING_SENDER_ID'),
    projectId: s('PROJECT_ID'),
    databaseURL: s('DATABASE_URL'),
    storageBucket: s('STORAGE_BUCKET'),
  };
}

function notConfigured(platform: string): UnsupportedError {
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by running the Firebase configuration tool again.',
  );
}

export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    const platform = currentPlatform();
    switch (platform) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'web':
        return DefaultFirebaseOptions.web;
      case 'macos':
      case 'windows':
      case 'linux':
        throw notConfigured(platform);
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }

  static get web(): FirebaseOptions {
    return { ...shared('WEB'), authDomain: s('AUTH_DOMAIN'), measurementId: s('MEASUREMENT_ID') };
  }

  static get android(): FirebaseOptions {
    return shared('ANDROID');
  }

  static get ios(): FirebaseOptions {
    return { ...shared('IOS'), iosClientId: s('IOS_CLIENT_ID'), iosBundleId: s('IOS_BUNDLE_ID') };
  }
}
