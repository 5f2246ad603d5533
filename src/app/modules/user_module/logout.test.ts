/*
 * Runs the voluntary logout from question to end state against the fixture's simulated server.
 * Each case starts on the home route with a profile already loaded, so there is a session and a
 * stored profile to lose. The success case expects the request, the wiped storage and the login
 * page. The other two make the logout fail and expect route and storage untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { defaultBox } from '../../../platform/storage/box';
import { pageLoad, sessionFixture } from '../../../test/session_fixture';
import { SessionInfo } from '../../data/models/auth/session_info';

const app = sessionFixture();

beforeEach(async () => {
  await app.profiles.getUserProfile();
  // The navigation is not awaited; the wait on `currentRoute` below is what tells that the home is
  // reached.
  void navigation.offAllNamed('/home');
  await vi.waitFor(() => expect(navigation.currentRoute).toBe('/home'), pageLoad);
});

describe('the voluntary logout', () => {
  it('asks first, then logs out on the server, wipes everything and opens the login page', async () => {
    await app.user.logOut();
    await vi.waitFor(() => expect(overlays.isDialogOpen).toBe(true));
    // Opening the question sends nothing. The test then calls `logOutNow` itself in place of a tap
    // on the dialog.
    expect(app.requests('/v2/auth/logout')).toHaveLength(0);
    await app.user.logOutNow();
    expect(app.requests('/v2/auth/logout')).toHaveLength(1);
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/loginPage'), pageLoad);
    expect([navigation.currentRoute, app.user.sessionId, overlays.isDialogOpen, overlays.loading]).toEqual([
      '/loginPage',
      '',
      false,
      false,
    ]);
    expect(defaultBox().hasData('sesstionInfo')).toBe(false);
    expect(overlays.snackbar?.message).toBe('تم تسجيل الخروج');
  });

  it.each([
    ['the network down', () => app.sim.control.fail({ path: '/v2/auth/logout' }, { kind: 'drop' })],
    ['the guest session', () => app.user.setSession(new SessionInfo({ isGuest: true }))],
  ])('keeps everything with %s, and shows why', async (_case, arrange) => {
    arrange();
    // Taken after `arrange`, because the guest case replaces the session there, and kept as text
    // so that a later change to the object cannot alter the reference.
    const session = JSON.stringify(defaultBox().read('sesstionInfo'));
    await app.user.logOutNow();
    expect(navigation.currentRoute).toBe('/home');
    expect(JSON.stringify(defaultBox().read('sesstionInfo'))).toBe(session);
    // The session end's "profile" entry clears this copy, so finding it shows that the local
    // logout did not run.
    expect(defaultBox().hasData('profile')).toBe(true);
    expect(overlays.snackbar?.message).toBeTruthy();
    expect(overlays.loading).toBe(false);
  });
});
