import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { defaultBox, openBox } from '../../../platform/storage/box';
import {
  MemorySecureStorage,
  secureStorage,
  setSecureStorageForTests,
} from '../../../platform/storage/secure_storage';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { SessionInfo } from '../../data/models/auth/session_info';
import { Token } from '../../data/models/auth/token';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { CheckPinController } from '../auth_modules/check_pin/check_pin_controller';
import { NotFoundPage } from '../not_found_module/not_found_page';
import { ProfileController } from './profile_controller';
import { sessionEnd } from './session_end';
import { UserContorller } from './user_contorller';

const signedIn = () =>
  new SessionInfo({ sessionId: 's-1', token: new Token({ accessToken: 'abc', type: 'Bearer' }) });

let user: UserContorller;
beforeEach(async () => {
  await openBox(new MemoryBackend());
  setSecureStorageForTests(new MemorySecureStorage());
  navigation.configure({ pages: AppPages.pages, unknownRoute: new NotFoundPage() });
  user = Get.put(new UserContorller(), { permanent: true });
});
afterEach(() => {
  navigation.reset();
  Get.reset();
});

describe('UserContorller', () => {
  it('publishes the session id and the authorization value, and stores the session', async () => {
    user.setSession(signedIn());
    expect(user.sessionId).toBe('s-1');
    expect(user.authorization).toBe('Bearer abc');
    expect(user.asSessionSource().isLogin).toBe(true);
    await Promise.resolve();
    expect(defaultBox().read('sesstionInfo')).toMatchObject({ sessionId: 's-1', token: { type: 'Bearer' } });
    expect(await secureStorage().get('sessionToken')).toContain('abc');
    user.setSession(new SessionInfo({ sessionId: 's-2' }));
    expect(user.authorization).toBeUndefined();
    expect(user.asSessionSource().isLogin).toBe(false);
  });

  it('answers the login page without a complete stored session', async () => {
    await defaultBox().write('sesstionInfo', { sessionId: 's-3' });
    await expect(user.checkIsLogined()).resolves.toBe(Routes.loginPage);
    expect(user.sessionId).toBe('s-3');
  });

  it('wipes the local data and opens the login page on the local logout', async () => {
    Get.put(new ProfileController(), { permanent: true });
    Get.put(new CheckPinController(), { permanent: true });
    user.setSession(signedIn());
    await defaultBox().write('pinData', { lastTry: '0' });
    await defaultBox().write('sections', []);
    navigation.offAllNamed(Routes.home);
    await user.deleteDataLocal();
    expect(navigation.currentRoute).toBe(Routes.loginPage);
    expect(user.sessionId).toBe('');
    expect(user.authorization).toBeUndefined();
    expect(Get.isRegistered(CheckPinController)).toBe(false);
    for (const key of ['sesstionInfo', 'pinData', 'sections', 'profile', 'onboarding']) {
      expect(defaultBox().hasData(key), key).toBe(false);
    }
    // Already on the login page: nothing more happens.
    await user.deleteDataLocal();
    expect(navigation.stack).toHaveLength(1);
  });

  it('runs the session-end steps in the order of the wipe, and not those of released owners', async () => {
    const ran: string[] = [];
    const removers = [
      sessionEnd.add('onboarding', () => ran.push('onboarding')),
      sessionEnd.add('profile', () => ran.push('profile')),
      sessionEnd.add('pinGate', async () => {
        await Promise.resolve();
        ran.push('pinGate');
      }),
    ];
    const profile = Get.put(new ProfileController(), { permanent: true });
    const clear = vi.spyOn(profile, 'clear');
    Get.delete(ProfileController, { force: true });
    user.setSession(signedIn());
    navigation.offAllNamed('/home');
    await user.deleteDataLocal();
    expect(ran).toEqual(['pinGate', 'profile', 'onboarding']);
    expect(clear).not.toHaveBeenCalled();
    for (const remove of removers) remove();
  });
});
