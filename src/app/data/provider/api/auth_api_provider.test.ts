/*
 * Runs the agent's sign-in, credential changes, logout and registration against the simulator,
 * checking what was sent and what came back. The provider returns the session id and the token
 * without storing them, so the tests that need them copy them into `api.session`, in the order
 * login, session id, code exchange, authorization. Credential changes are proved by using the new
 * secret in a later call. `ProfileApiProvider` serves as the probe for whether the session opens
 * the API. Failure texts are compared whole, including the "# code " ending that follows a server
 * text with a result code.
 */
import { describe, expect, it } from 'vitest';
import { accountOf } from '../../../../../sim/seed/auth';
import { apiFailure, bodyOf, headerOf, simulatorFixture } from '../../../../test/test_support';
import { Agent } from '../../models/Agent/agent';
import { AuthChangPass } from '../../models/auth/auth_chang_pass';
import { ResetPassword } from '../../models/auth/reset_password';
import { DeviceInfo } from '../../models/device_info/device_info';
import { unreadableAnswer } from './api_call';
import { AuthApiProvider } from './auth_api_provider';
import { BaseResponse } from './base_response';
import { ProfileApiProvider } from './profile_api_provider';

// The fixture registers the file's hooks; it is no React hook.
const api = simulatorFixture();
/**
 * Built at the call, so the provider uses the fixture's current client.
 */
const auth = () => new AuthApiProvider(api.client);
/**
 * These values have to match the simulator's seeded agent, because login and the PIN check compare
 * against it.
 */
const agent = { login: '777000001', password: 'sim-pass1', pin: '1234' };
/**
 * `toBase64` turns this into the text that login sends as `deviceInfo`; the simulator refuses a
 * text it cannot decode as Base64 JSON.
 */
const device = new DeviceInfo({
  mf: 'sim',
  md: 'phone',
  uuid: 'u-1',
  tt: 100,
  os: 'Android',
  av: 8,
  isVrt: true,
});

/** As a phone before its login: no session id, no token. */
function signedOut(): void {
  // Changes the fixture's session object in place, so requests made afterwards go out with an
  // empty "s-id" header.
  Object.assign(api.session, { sessionId: '', authorization: undefined, isLogin: false });
}

const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });

describe('AuthApiProvider sign-in', () => {
  // The steps depend on each other: the code exchange needs the session id from login, and the
  // profile request needs the token from the exchange.
  it('logs in with the fixed body, then exchanges the typed code for a token that opens the API', async () => {
    signedOut();
    const session = await auth().login(device.toBase64(), agent.password, agent.login);
    const login = api.last();
    expect(login).toMatchObject({ method: 'POST', path: '/v2/auth/login' });
    // Compares the raw text, so the order of the keys is checked too, which a comparison of parsed
    // bodies would let through.
    expect(login.body).toBe(
      JSON.stringify({
        login: agent.login,
        password: agent.password,
        deviceInfo: device.toBase64(),
        ExtraItm: [''],
      }),
    );
    expect(headerOf(login, 's-id')).toBe('');
    expect(session.sessionId).toEqual(expect.any(String));
    // By default the login answer carries neither code nor token; the next test switches the code
    // on.
    expect(session.otp).toBeNull();
    expect(session.token).toBeNull();

    // The caller's part of the sign-in: without this the session id would still be the empty one
    // set by `signedOut`.
    api.session.sessionId = session.sessionId as string;
    const token = await auth().createToken('123456');
    expect(bodyOf(api.last())).toEqual({ otp: '123456', otpSource: 'SMS', ExtraItm: [''] });
    expect(token.type).toBe('Bearer');

    // The header value is the type, a space and the access token, so it begins with "Bearer ".
    api.session.authorization = `${token.type} ${token.accessToken}`;
    expect((await new ProfileApiProvider(api.client).getProfile()).login).toBe(agent.login);
  });

  it('gets the code in the login answer when the server sends it', async () => {
    // Changes the account in the simulator's own state, so it has to come before the login that
    // reads it.
    accountOf(api.sim.control.state, agent.login).otpInAnswer = true;
    signedOut();
    expect((await auth().login(device.toBase64(), agent.password, agent.login)).otp).toBe('123456');
  });

  // The three refusals carry the result codes 1002, 1010 and 1003, each appended to the server's
  // text.
  it.each([
    [
      'a wrong password',
      () => auth().login(device.toBase64(), 'wrong', agent.login),
      'اسم المستخدم او كلمة المرور غير صحيحة# 1002 ',
    ],
    [
      'a device text that is not Base64 JSON',
      () => auth().login('not base64!', agent.password, agent.login),
      'بيانات الجهاز غير صحيحة# 1010 ',
    ],
    ['a wrong one-time code', () => auth().createToken('000000'), 'رمز التحقق غير صحيح# 1003 '],
  ])('fails %s with the server text', async (_name, call, text) => {
    await expect(call()).rejects.toThrow(apiFailure(text));
  });

  // With status 201 the "rd" is thrown as it stands, with no "# code " ending, even though "rc" is
  // a text here. The profile request follows the same rule as the two sign-in calls.
  it.each([
    ['login', () => auth().login(device.toBase64(), agent.password, agent.login), '/v2/auth/login', 'POST'],
    ['createToken', () => auth().createToken('123456'), '/v2/auth/token', 'POST'],
    ['getProfile', () => new ProfileApiProvider(api.client).getProfile(), '/v2/me', 'GET'],
  ])(
    '%s fails a 201 with its "rd" itself, or the unreadable text without one',
    async (_name, call, path, method) => {
      // `times: 1` uses this answer up on the first call, so the one armed next is what the second
      // call meets.
      api.sim.control.fail({ method, path }, json({ rd: 'رفض الخادم', rc: 'x' }, 201), { times: 1 });
      await expect(call()).rejects.toThrow(apiFailure('رفض الخادم'));
      api.sim.control.fail({ method, path }, json({ rc: 3 }, 201), { times: 1 });
      await expect(call()).rejects.toThrow(apiFailure(unreadableAnswer));
    },
  );
});

describe('AuthApiProvider credentials', () => {
  // A refused PIN arrives as a rejection, so a caller has to catch it and cannot wait for `false`.
  it('checks the operations PIN: true, or a failure for a refused one', async () => {
    await expect(auth().checkPin(agent.pin)).resolves.toBe(true);
    expect(bodyOf(api.last())).toEqual({ pin: agent.pin });
    await expect(auth().checkPin('9999')).rejects.toThrow(apiFailure('رمز العمليات غير صحيح# 1005 '));
  });

  // `checkPin` maps a success to `true` without looking at the data, so reading the body first is
  // what makes a list fail there.
  it.each([
    ['checkPin', () => auth().checkPin(agent.pin), '/v2/auth/pin'],
    [
      'changePassOrPin',
      () => auth().changePassOrPin(new AuthChangPass({ act: 1003 })),
      '/v2/auth/ChangePass',
    ],
    ['resetCredentials', () => auth().resetCredentials(new ResetPassword()), '/v2/auth/rest'],
  ])('%s reads the body first: a 200 that is no object fails', async (_name, call, path) => {
    api.sim.control.fail({ method: 'POST', path }, json([{ rc: 0 }]));
    await expect(call()).rejects.toThrow(apiFailure(unreadableAnswer));
  });

  // One model serves both changes: act 1003 sends the current password in `pass`, act 1004 the
  // current PIN in `pin`. `newPass` carries the new secret in both, and the unused field is null
  // and dropped.
  it('changes the password without a "pin" key and the PIN without a "pass" key; both take effect', async () => {
    const password = new AuthChangPass({
      login: agent.login,
      newPass: 'new-pass-1',
      pass: agent.password,
      act: 1003,
    });
    expect((await auth().changePassOrPin(password)).rd).toBe('تم تغيير كلمة المرور بنجاح');
    expect(bodyOf(api.last())).toEqual({
      login: agent.login,
      newPass: 'new-pass-1',
      pass: agent.password,
      act: 1003,
    });

    // The current PIN is a number in this model and travels as 1234, while the new one is the text
    // '4321'.
    const pin = new AuthChangPass({ login: agent.login, newPass: '4321', pin: 1234, act: 1004 });
    expect((await auth().changePassOrPin(pin)).rd).toBe('تم تغيير رمز العمليات بنجاح');
    expect(bodyOf(api.last())).toEqual({ login: agent.login, newPass: '4321', pin: 1234, act: 1004 });

    await expect(auth().checkPin('4321')).resolves.toBe(true);
    // Signing out first makes the login start as it would on a phone without a session, now with
    // the changed password.
    signedOut();
    await expect(auth().login(device.toBase64(), 'new-pass-1', agent.login)).resolves.toBeDefined();
  });

  // The session is valid, yet the change still needs the right current password; the refusal
  // carries code 1007.
  it('refuses a change with a wrong current password', async () => {
    const body = new AuthChangPass({ login: agent.login, newPass: 'new-pass-1', pass: 'nope', act: 1003 });
    await expect(auth().changePassOrPin(body)).rejects.toThrow(
      apiFailure('كلمة المرور الحالية غير صحيحة# 1007 '),
    );
  });

  // The same body shape serves both steps and `otp` tells them apart: '0' asks for a code,
  // '123456' completes the reset.
  it('resets in two steps: the code request ("ca" 1000), then the code; every key travels, nulls included', async () => {
    signedOut();
    // The agent had changed the password and forgotten it.
    api.sim.control.state.agents[0].password = 'forgotten-1';
    const reset = new ResetPassword({
      type: '0',
      login: agent.login,
      iden: agent.pin,
      act: 1005,
      otp: '0',
      deviceInfo: new DeviceInfo({ tt: 100, av: 8, isVrt: true }).toBase64(),
    });
    const asked = await auth().resetCredentials(reset);
    expect(asked).toBeInstanceOf(BaseResponse);
    expect(asked).toMatchObject({ rc: 0, ca: 1000, rd: 'تم ارسال رمز التحقق الى رقم هاتفك' });
    // Compares the key list in order, so a key that was dropped, added or moved would fail the
    // test.
    expect(Object.keys(bodyOf(api.last()) as object)).toEqual([
      'type',
      'login',
      'iden',
      'act',
      'otp',
      'deviceInfo',
    ]);

    // Spreading copies the first request's fields and replaces `otp` alone. The null has to reach
    // the server as null, because this call keeps nulls.
    const withNull = new ResetPassword({ ...reset, otp: null });
    await auth().resetCredentials(withNull);
    expect(bodyOf(api.last())).toMatchObject({ otp: null });

    const done = await auth().resetCredentials(new ResetPassword({ ...reset, otp: '123456' }));
    expect((done as BaseResponse).rd).toBe('تم ارسال كلمة المرور الجديدة برسالة نصية');
    // The new password is the seeded one again, whatever the agent had changed it to.
    await expect(auth().login(device.toBase64(), agent.password, agent.login)).resolves.toBeDefined();
  });

  // The answer's type depends on "rd": a text there gives a `BaseResponse`, and without it the
  // same body is read as a `ResetPassword`.
  it('answers a reset read back as a ResetPassword when the body has no "rd"', async () => {
    api.sim.control.fail(
      { method: 'POST', path: '/v2/auth/rest' },
      json({ rc: 0, type: '1', login: 'x', otp: '55' }),
    );
    const answer = await auth().resetCredentials(new ResetPassword({ login: 'x' }));
    expect(answer).toBeInstanceOf(ResetPassword);
    expect(answer).toMatchObject({ type: '1', login: 'x', otp: '55' });
  });

  // The local session is left as it was, so the profile request still goes out with the old
  // session id and it is the server that refuses it with 401.
  it('logs out: the session is closed on the server, so the next request is refused as unauthorised', async () => {
    expect((await auth().logOut()).rd).toBe('تم تسجيل الخروج');
    expect(api.last()).toMatchObject({ method: 'POST', path: '/v2/auth/logout', body: '' });
    await expect(new ProfileApiProvider(api.client).getProfile()).rejects.toThrow(
      apiFailure('الجلسة غير موجودة# 401 '),
    );
    expect(api.session.logouts).toBe(1);
  });

  // Empty texts and empty lists must survive the dropping of nulls, so `iden`, `users` and
  // `pmAccounts` are checked in the sent body.
  it('signs up with the agent without null entries; the same number twice is refused', async () => {
    signedOut();
    const agentRecord = new Agent({
      name: 'وكيل جديد',
      iden: '',
      login: '777888999',
      phone: '777888999',
      users: [],
      pmAccounts: [],
      deviceInfo: device.toBase64(),
      url1: 'https://files/doc1.jpg',
      url2: 'https://files/doc2.jpg',
    });
    expect((await auth().signUp(agentRecord)).rd).toBe('تم استلام طلب التسجيل وسيتم التواصل معك');
    const sent = bodyOf(api.last()) as Record<string, unknown>;
    // Looks for the text 'null' as well as the value, since either would reach the server as a
    // filled-in field.
    expect(Object.values(sent).filter((v) => v === null || v === 'null')).toEqual([]);
    expect(sent).toMatchObject({
      login: '777888999',
      iden: '',
      users: [],
      pmAccounts: [],
      url2: 'https://files/doc2.jpg',
    });
    // Sending the same record again shows that the first sign-up was stored: its number is now
    // taken, code 1013.
    await expect(auth().signUp(agentRecord)).rejects.toThrow(apiFailure('رقم الهاتف مسجل مسبقا# 1013 '));
  });

  // The status alone does not make this a success: a 201 needs an "rd", or the call fails with the
  // text given as its `noRdText`.
  it('fails a 201 sign-up without "rd" with its own text', async () => {
    api.sim.control.fail({ method: 'POST', path: '/v2/signup' }, json({ rc: 1 }, 201));
    await expect(auth().signUp(new Agent({ login: '1' }))).rejects.toThrow(
      apiFailure('حدث خطاء في إظافة الحاسب'),
    );
  });
});
