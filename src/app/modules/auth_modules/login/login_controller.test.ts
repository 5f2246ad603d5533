/*
 * Drives the login and one-time-code controllers together against a simulated server, checking
 * requests, session, profile and route stack. Each case starts logged out on the login page with
 * newly made controllers. signIn fills the form and awaits login(), but login() neither awaits the
 * page change nor the token step it starts, so cases that depend on those wait for a visible
 * result before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountOf } from '../../../../../sim/seed/auth';
import { setDeviceInfoReader } from '../../../../platform/device/device_info';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { defaultBox } from '../../../../platform/storage/box';
import { pageLoad, sessionFixture } from '../../../../test/session_fixture';
import { Profile } from '../../../data/models/profile/profile';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { OtpController } from '../otp/otp_controller';
import { LoginController } from './login_controller';
import { dropBlanksBesideWords } from './widgets/tracking_text_input';

/** The text of the last error dialog. */
const errorShown = () => vi.mocked(UiDialog.show).mock.calls.at(-1)?.[1]?.desc;
beforeEach(() => {
  // The spy calls through, so the dialog code still runs while errorShown reads "desc" from the
  // second argument of the last call.
  vi.spyOn(UiDialog, 'show');
});

const app = sessionFixture({ loggedIn: false });

let login: LoginController;
let otp: OtpController;
beforeEach(async () => {
  setDeviceInfoReader({
    isAndroid: true,
    readFacts: async () => ({ model: 'X1' }),
    deviceId: async () => 'id-1',
  });
  void navigation.offAllNamed('/loginPage');
  // The login page's module loads first.
  await vi.waitFor(() => expect(navigation.currentRoute).toBe('/loginPage'), pageLoad);
  // The code controller must be registered too: login() reads the SMS signature from it and, when
  // the answer carries a code, finds it to run the token step.
  otp = Get.put(new OtpController());
  login = Get.put(new LoginController());
});
// The reader and the environment values outlive a case, so a demo account set in one would
// otherwise still be configured in the next.
afterEach(() => {
  setDeviceInfoReader(undefined);
  vi.unstubAllEnvs();
});

/**
 * Calls login() directly, not the button handler, so the busy check of onLoginPressed does not
 * take part; the form validation still does, since login() repeats it.
 */
async function signIn(username = '777000001', password = 'sim-pass1') {
  login.setField('username', username);
  login.setField('password', password);
  await login.login();
}

describe('LoginController and OtpController', () => {
  // Follows the two steps of a sign-in: the login answer sets only the session id, and the
  // authorization comes with the token request.
  it('signs in with the code page: the session id at once, the token after the sixth digit', async () => {
    await signIn();
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/optPage'), pageLoad);
    expect(app.user.sessionId).not.toBe('');
    expect(app.user.authorization).toBeUndefined();
    const body = app.lastBody('/v2/auth/login') as Record<string, unknown>;
    // Comparing the key list with toEqual also fixes the order of the fields in the body, which
    // toMatchObject would ignore.
    expect(Object.keys(body)).toEqual(['login', 'password', 'deviceInfo', 'ExtraItm']);
    expect(body).toMatchObject({ login: '777000001', ExtraItm: [''] });

    otp.onCodeChanged('12345');
    expect(app.requests('/v2/auth/token')).toHaveLength(0);
    otp.onCodeChanged('123456');
    // The same complete code again while the request runs starts nothing.
    otp.onCodeChanged('123456');
    await vi.waitFor(() => expect(otp.isBusy).toBe(false), pageLoad);
    expect(app.requests('/v2/auth/token')).toHaveLength(1);
    expect(app.user.authorization).toMatch(/^\S+ \S+$/);
    expect(app.profiles.value?.login).toBe('777000001');
    // The whole stack is compared, so this also proves that the login and code pages are gone and
    // back cannot return to them.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/home']);
  });

  // A refused code leaves the user on the code page, not busy and without authorization, so
  // another code can be typed.
  it('keeps the half session and shows the refusal of a wrong code', async () => {
    await signIn();
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/optPage'), pageLoad);
    otp.onCodeChanged('000000');
    await vi.waitFor(() => expect(otp.isBusy).toBe(false), pageLoad);
    expect(overlays.snackbar?.message).toMatch(/رمز التحقق غير صحيح/);
    expect([app.user.authorization, otp.isBusy, navigation.currentRoute]).toEqual([
      undefined,
      false,
      '/optPage',
    ]);
  });

  // The stored copy belongs to another login, 777999999. If sign-in used it, the profile would
  // show that number and /v2/me would get no request.
  it('loads the profile from the server at sign-in, whatever copy the phone holds', async () => {
    await defaultBox().write('profile', new Profile({ login: '777999999', bal: 1 }).toJson());
    accountOf(app.sim.control.state, '777000001').otpInAnswer = true;
    await signIn();
    await vi.waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/home']), pageLoad);
    expect(app.requests('/v2/me')).toHaveLength(1);
    expect(app.profiles.value?.login).toBe('777000001');
  });

  // With otpInAnswer the reply holds a code, so login() skips the code page and hands the code to
  // createToken; one token request shows that the step is not run twice.
  it('runs the token step at once when the answer carries the code', async () => {
    accountOf(app.sim.control.state, '777000001').otpInAnswer = true;
    await signIn();
    await vi.waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/home']), pageLoad);
    expect(app.requests('/v2/auth/token')).toHaveLength(1);
  });

  // The form check is the first step of login() and returns before the device record is filled, so
  // neither row reaches the server. toMatchObject looks only at the field named in the row; the
  // other one passes its rule and stays undefined.
  it.each([
    ['a 5-character password', '777000001', '12345', { password: 'The password must be more than 6 digits' }],
    ['an empty user name', '', 'sim-pass1', { username: 'هذا الحقل مطلوب ' }],
  ])('sends nothing for %s', async (_case, username, password, errors) => {
    await signIn(username, password);
    expect(login.errors).toMatchObject(errors);
    expect(app.requests()).toHaveLength(0);
  });

  // setSession comes after the awaited request, so a refusal jumps past it and the session id
  // stays empty; the catch branch clears the busy flag before it shows the dialog.
  it('shows a refused login in the error message and keeps the session as it was', async () => {
    await signIn('777000001', 'wrong-pass');
    expect(errorShown() ?? '').toMatch(/اسم المستخدم او كلمة المرور غير صحيحة/);
    expect([app.user.sessionId, login.isBusy]).toEqual(['', false]);
  });

  // The demo branch returns before the device record and the request. It pushes home with toNamed,
  // so the login page stays beneath it, unlike after an ordinary sign-in, which leaves home alone.
  it('opens the guest session for the configured demo account without a request', async () => {
    vi.stubEnv('VITE_DEMO_LOGIN', '700000000');
    vi.stubEnv('VITE_DEMO_PASSWORD', '12345678');
    await signIn('700000000', '12345678');
    expect(app.requests()).toHaveLength(0);
    expect(app.user.isGuestUser).toBe(true);
    expect(app.profiles.value?.name).toBe('Guest');
    expect(navigation.stack.map((e) => e.name)).toEqual(['/loginPage', '/home']);
  });

  // Both settings must be non-empty before they are compared. In the second row the user name
  // matches 700000000, but the empty password setting turns the demo branch off and the login goes
  // to the server.
  it.each([
    ['no demo account', '', ''],
    ['a demo account without its password', '700000000', ''],
  ])('sends an ordinary login with %s configured', async (_case, demoLogin, demoPassword) => {
    vi.stubEnv('VITE_DEMO_LOGIN', demoLogin);
    vi.stubEnv('VITE_DEMO_PASSWORD', demoPassword);
    await signIn('700000000', '12345678');
    expect(app.requests('/v2/auth/login')).toHaveLength(1);
    expect(app.user.isGuestUser).toBe(false);
  });

  // The failed read is caught with a warning, and the finally block ends the loading state. The
  // list stays null, so dialCode falls through to the default.
  it('ends the country list load on a failed read and shows the default code', async () => {
    // Under Node the asset cannot be fetched.
    await login.fetchCouCode();
    expect([login.isLoadingCountries, login.dialCode]).toEqual([false, '+967']);
  });

  // A blank goes only when it touches a letter or digit: "1 2 3" becomes "123", while three blanks
  // alone have no such neighbour and stay.
  it.each([
    ['1 2 3', '123'],
    ['pass word', 'password'],
    ['   ', '   '],
  ])('drops the blanks of %j beside letters and digits', (typed, kept) => {
    expect(dropBlanksBesideWords(typed)).toBe(kept);
  });
});
