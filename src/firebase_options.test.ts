/*
 * Forces a platform, stubs the build settings as environment variables, and checks which Firebase
 * options the getter answers or which error it throws. The getter looks up platform and settings
 * on each read, so one test can step through several platforms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultFirebaseOptions, UnsupportedError } from './firebase_options';
import { type PlatformName, setPlatformForTests } from './platform/device/platform';
import { isFirebaseConfigured } from './platform/firebase/options';

// Without this reset the unconfigured case would still see the settings stubbed by the test before
// it.
afterEach(() => {
  setPlatformForTests(undefined);
  vi.unstubAllEnvs();
});

describe('DefaultFirebaseOptions.currentPlatform', () => {
  it('answers the record of each supported platform from the build settings', () => {
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'shared-key');
    // Only iOS gets its own key here; Android has none stubbed, so its `apiKey` falls back to
    // `shared-key`.
    vi.stubEnv('VITE_FIREBASE_IOS_API_KEY', 'ios-key');
    vi.stubEnv('VITE_FIREBASE_ANDROID_APP_ID', '1:android');
    vi.stubEnv('VITE_FIREBASE_IOS_APP_ID', '1:ios');
    vi.stubEnv('VITE_FIREBASE_IOS_BUNDLE_ID', 'com.example.pos');
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'project');
    vi.stubEnv('VITE_FIREBASE_DATABASE_URL', 'https://project.example');

    setPlatformForTests('android');
    expect(DefaultFirebaseOptions.currentPlatform).toMatchObject({
      apiKey: 'shared-key',
      appId: '1:android',
      projectId: 'project',
    });
    setPlatformForTests('ios');
    expect(DefaultFirebaseOptions.currentPlatform).toMatchObject({
      apiKey: 'ios-key',
      appId: '1:ios',
      iosBundleId: 'com.example.pos',
    });
    // The web key also falls back to `shared-key`, but no web app id is stubbed, and app ids have
    // no fallback.
    setPlatformForTests('web');
    expect(isFirebaseConfigured(DefaultFirebaseOptions.currentPlatform)).toBe(false);
  });

  it('is unconfigured without settings, so the stand-ins serve', () => {
    setPlatformForTests('android');
    expect(isFirebaseConfigured(DefaultFirebaseOptions.currentPlatform)).toBe(false);
  });

  // The first three names go into the message itself; the last two reach the `default` branch,
  // whose text is fixed.
  it.each<[PlatformName, string]>([
    [
      'macos',
      'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by running the Firebase configuration tool again.',
    ],
    [
      'windows',
      'DefaultFirebaseOptions have not been configured for windows - you can reconfigure this by running the Firebase configuration tool again.',
    ],
    [
      'linux',
      'DefaultFirebaseOptions have not been configured for linux - you can reconfigure this by running the Firebase configuration tool again.',
    ],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['unknown', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('refuses %s', (platform, message) => {
    setPlatformForTests(platform);
    // Reading the getter throws, so the read is wrapped in a function.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(new UnsupportedError(message));
  });
});
