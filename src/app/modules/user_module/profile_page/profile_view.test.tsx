// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { openBox } from '../../../../platform/storage/box';
import { MemoryBackend } from '../../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { PmAccounts } from '../../../data/models/Agent/pm_accounts';
import { AppUser } from '../../../data/models/Agent/user';
import { Profile } from '../../../data/models/profile/profile';
import { RefDataController } from '../../ref_data_module/ref_data_controller';
import { ProfileController } from '../profile_controller';
import { notAdminText, refreshRunningText } from './profile_texts';
import { ProfileView } from './profile_view';

let profiles: ProfileController;
let refresh: RefDataController;
// The view looks up both controllers while it draws, so they have to be registered before `draw`
// is called. Each test gets its own memory box and new instances.
beforeEach(async () => {
  await openBox(new MemoryBackend());
  putFeatureBasics();
  profiles = Get.put(new ProfileController());
  refresh = Get.put(new RefDataController());
});
afterEach(() => {
  // Unmounting comes first: the mounted page and host still use the controllers and overlays that
  // the next two calls drop.
  cleanup();
  overlays.reset();
  Get.reset();
});

/**
 * Publishes the profile through `setProfile`, so no session or request is needed. The overlay host
 * is rendered beside the page because dialogs are drawn there, not inside the view.
 */
function draw(profile: Profile) {
  act(() => profiles.setProfile(profile));
  render(
    <>
      <ProfileView />
      <OverlayHost />
    </>,
  );
}

describe('ProfileView', () => {
  it('shows a user agent his users and level, and refuses him the profile update', async () => {
    draw(
      new Profile({
        isAdmin: false,
        dla: 4,
        phone: '777000002',
        users: [new AppUser({ persName: 'سالم' })],
        bal: 10,
        balCcy: 'YER',
        pmAccounts: [new PmAccounts({ id: 'A1', ccy: 'YER', bal: 10 })],
      }),
    );
    expect(screen.getByTestId('name-line').textContent).toBe('(سالم)');
    expect(screen.getByTestId('level').textContent).toBe('نقاط البيع');
    // One page for the general balance and one for account A1, even though both show the same
    // amount.
    expect(screen.getAllByTestId('balance-page')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'تعديل الملف الشخصي' }));
    // The tap does not wait for the dialog, so the test waits for it to appear.
    const dialog = await screen.findByTestId('message-dialog');
    expect([dialog.dataset.kind, dialog.textContent?.includes(notAdminText)]).toEqual(['error', true]);
  });

  it('answers a tap on the refresh entry while a refresh runs with the running warning only', () => {
    draw(new Profile({ isAdmin: true, name: 'وكيل' }));
    // Only the flag is set, with no refresh actually started. The entry reads it at the moment of
    // the tap, so this is enough to make it answer as busy.
    runInAction(() => {
      refresh.loading = true;
    });
    fireEvent.click(screen.getByRole('button', { name: 'تحديث البيانات' }));
    // The text and the kind together show that the tap took the warning branch and not the one
    // that starts a refresh.
    expect([overlays.snackbar?.message, overlays.snackbar?.kind]).toEqual([refreshRunningText, 'warning']);
  });
});
