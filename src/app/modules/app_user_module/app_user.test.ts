/*
 * Exercises the sub-user controllers without drawing their views, and judges them by the requests
 * they send and the overlays they raise. Most cases build a controller inside a route scope, call
 * one method and then read the recorded request. The profile cases put both controllers in the
 * order the screen needs and wait for the first load. The remaining ones check the plain functions
 * that build a request body or format a limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { putPushed } from '../../../test/pushed';
import { sessionFixture } from '../../../test/session_fixture';
import { ActionCode } from '../../data/enum/action_code';
import { AppUser } from '../../data/models/Agent/user';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../routes/app_routes';
import { AddAppUserController, userOfForm } from './add_app_user/add_app_user_controller';
import { AllAppUserController } from './all_app_user/all_app_user_controller';
import { AppUserController, userAction } from './app_user_controller';
import { AppUserProfileController } from './app_user_profile/app_user_profile_controller';
import { fundLimitText, isActiveUser } from './sub_user_card';

const app = sessionFixture();

/**
 * Gives a controller its route arguments without navigating: the scope's owner carries them, so
 * the controller has to be constructed inside make. The random id keeps one call's scope apart
 * from another's.
 */
function inRoute<T>(args: unknown, make: () => T): T {
  return Get.runInScope({ id: `route:${Math.random()}`, owner: { arguments: args } }, make);
}

/**
 * Has no isActive of its own, so any value seen for it later comes from the server's record.
 */
const salem = AppUser.fromJson({
  code: 10012,
  persName: 'سالم محمد',
  phone: '777000102',
  login: '777000102',
});

describe('the sub-user list', () => {
  it('asks with "userid" "0" alone and reads a record without "isActive" as stopped, its limit with a fraction', async () => {
    // Putting the controller starts its load; the test itself calls no method.
    const c = Get.put(new AllAppUserController());
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    expect(app.requests('/v2/users').map((r) => r.rawQuery)).toEqual(['userid=0']);
    // The loose comparison finds a record whose isActive is null or undefined. Such a record
    // counts as stopped, and its limit of 2500 is written "2500.0"; an empty record gives "0.0".
    const bare = c.value.find((u) => u.isActive == null);
    expect(bare && [isActiveUser(bare), fundLimitText(bare)]).toEqual([false, '2500.0']);
    expect(fundLimitText(AppUser.fromJson({}))).toBe('0.0');
  });
});

describe('the account actions', () => {
  it.each([
    [ActionCode.disableUser, 1002],
    [ActionCode.enableUser, 1003],
    [ActionCode.resetPassUser, 1004],
    [ActionCode.resetPinUser, 1005],
    [ActionCode.endSesstionUser, 1007],
  ])(
    'writes act %#: %i with the code, the reference and the login, and no "iden" or "status"',
    (code, act) => {
      // The act number comes from the action code, and the login travels as lName.
      const user = AppUser.fromJson({ code: 17, login: '777000555' });
      expect(userAction(code, user, '1227043512').toJson()).toEqual({
        act,
        code: 17,
        agRef: '1227043512',
        reason: '',
        lName: '777000555',
      });
    },
  );

  // The same controller is tried with a route that names a sub-user and with one that has no
  // arguments.
  it('disables the sub-user of the route, and refuses without one', async () => {
    const c = inRoute({ user: salem }, () => Get.put(new AppUserController()));
    await c.disableUser();
    expect(app.lastBody('/v2/users')).toMatchObject({ act: 1002, code: 10012, lName: '777000102' });
    // The reference is created anew inside the action, so only its form of ten digits can be
    // checked.
    expect(String((app.lastBody('/v2/users') as { agRef: unknown }).agRef)).toMatch(/^\d{10}$/);
    expect(c.busy).toBe(false);
    overlays.reset();
    // Forgets the disable request above, so that the count at the end belongs to the second
    // controller alone.
    app.sim.control.clearRequests();
    const none = inRoute(undefined, () => new AppUserController());
    // Called by hand because this controller is not put in the registry. With the repository in
    // place, the absent user is what stops the request.
    none.onInit();
    await none.restPass();
    expect(app.requests('/v2/users')).toHaveLength(0);
  });

  // The error path must raise a single dialog and still take the busy mark away.
  it('keeps the profile open with the server’s text when a deletion is refused', async () => {
    const agent = AppUser.fromJson({ code: 10011, login: '777000001' });
    const c = inRoute({ user: agent }, () => Get.put(new AppUserController()));
    await c.deleteUser();
    expect(app.requests('/v2/users/10011').at(-1)?.status).not.toBe(200);
    expect(overlays.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(c.busy).toBe(false);
  });
});

describe('the profile’s edit', () => {
  // AppUserController goes first because the profile's constructor looks it up. Waiting for
  // success means each test starts with a loaded record.
  async function profileOf(user: AppUser) {
    const profile = putPushed(Routes.appUserProfile, { user }, () => {
      Get.put(new AppUserController());
      return Get.put(new AppUserProfileController());
    });
    await vi.waitFor(() => expect(profile.status.kind).toBe('success'));
    return profile;
  }

  // The stop changes the server's record but not the one the profile holds, which still says
  // active. openEdit must therefore read again, and both the pushed argument and profile.value
  // must end with isActive false.
  it('starts from what the server holds after a stop, so saving it does not switch the sub-user on again', async () => {
    const profile = await profileOf(salem);
    expect(profile.value?.isActive).toBe(true);
    await profile.appUserController.disableUser();
    // Answers in place of the real navigation, so the form's route is not opened.
    const push = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    await profile.openEdit();
    expect(push).toHaveBeenCalledWith(Routes.addAppUser, {
      arguments: { user: expect.objectContaining({ code: 10012, isActive: false }) },
    });
    expect(profile.value?.isActive).toBe(false);
    expect(overlays.loading).toBe(false);
  });

  it('opens no form when the record cannot be read again, and says why', async () => {
    const profile = await profileOf(salem);
    // Set after the profile has loaded and for one request only, so the read made by openEdit is
    // the one that fails.
    app.sim.control.fail(
      { method: 'GET', path: '/v2/users' },
      { kind: 'envelope', status: 500, rd: 'خطأ' },
      { times: 1 },
    );
    const push = vi.spyOn(navigation, 'toNamed');
    const dialog = vi.spyOn(UiDialog, 'show');
    await profile.openEdit();
    expect(push).not.toHaveBeenCalled();
    expect(dialog.mock.calls[0]?.[0]).toBe('error');
    // The loading overlay has to go on the failing path too.
    expect(overlays.loading).toBe(false);
  });
});

describe('the sub-user form', () => {
  // The phone is typed once and sent twice, as phone and login. The text "5000" becomes the number
  // 5000, and the untouched switch is sent as false.
  it('posts a new sub-user with the phone as login, the limit as a number and an empty e-mail', async () => {
    const c = inRoute(undefined, () => Get.put(new AddAppUserController()));
    c.formKey.patchValue({ persName: 'ماجد علي', phone: '771112223', fundLimit: '5000' });
    await c.addAppUser();
    expect(app.lastBody('/v2/users')).toEqual({
      persName: 'ماجد علي',
      phone: '771112223',
      login: '771112223',
      isActive: false,
      fundLimit: 5000,
      email: '',
    });
  });

  // The form has no field for the code: 10012 comes from the route's sub-user and appears in both
  // the path and the body. The login follows the changed phone.
  it('edits under the route’s sub-user code with a PUT', async () => {
    const c = inRoute({ user: salem }, () => Get.put(new AddAppUserController()));
    c.formKey.patchValue({ persName: 'سالم محمد', phone: '777000122', fundLimit: '100', isActive: true });
    await c.editAppUser();
    const put = app.requests('/v2/users/10012').at(-1);
    expect(put?.method).toBe('PUT');
    expect(JSON.parse(put?.body ?? '{}')).toMatchObject({ code: 10012, login: '777000122', isActive: true });
  });

  // A limit of blanks alone reads as 0, and a fraction is kept.
  it.each([
    ['   ', 0],
    ['12.5', 12.5],
  ])('reads the limit %j as %d', (fundLimit, read) => {
    expect(userOfForm({ fundLimit }).fundLimit).toBe(read);
  });

  // Text such as "abc" must throw rather than pass on as a number.
  it('refuses a limit that is not a number', () => {
    expect(() => userOfForm({ fundLimit: 'abc' })).toThrow();
  });
});
