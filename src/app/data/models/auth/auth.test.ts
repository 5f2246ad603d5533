/*
 * Checks the session that a login yields, the profile nested in it, and the bodies of the
 * credential requests. Sessions are read from JSON, copied with a new token, and passed through
 * real JSON text as the store would do, to see what survives each step. The guest flag is the one
 * piece of state meant to be lost on the way. The remaining cases pin key order, null handling and
 * the error text for malformed nested values.
 */
import { describe, expect, it } from 'vitest';
import { AuthChangPass } from './auth_chang_pass';
import { Profile } from './profile';
import { ResetPassword } from './reset_password';
import { SessionInfo } from './session_info';
import { Token } from './token';

/**
 * Shared by several cases, which spread it or only read it, so no case may change it in place. The
 * second account-holder's key "accName" is absent because the session's accounts do not have it.
 */
const appProfile = {
  AppName: 'Pay',
  appDesc: {
    appName: 'Pay',
    accounts: [{ name: 'Main', accountNumber: '12' }],
    communication: { sales: [{ name: 'S', phone: '7' }], scoialMedia: [{ name: 'fb', id: 'https://f' }] },
  },
  brCode: 3,
};
/**
 * The lifetime is a text here; the same value as a number is one of the failing inputs below.
 */
const token = { accessToken: 'abc', expiresIn_: '3600', refreshToken_: 'r', type: 'Bearer' };
const login = { sessionId: 's1', profile: appProfile, otp: '1234' };

/** What the store keeps: the writer's object as JSON text. */
const stored = (session: SessionInfo) => SessionInfo.fromJson(JSON.parse(JSON.stringify(session.toJson())));

describe('SessionInfo', () => {
  it('reads a login answer without a token and writes "token" as null, in the writer order', () => {
    const session = SessionInfo.fromJson(login);
    expect(session.token).toBeNull();
    const json = session.toJson();
    expect(Object.keys(json)).toEqual(['sessionId', 'profile', 'token', 'otp']);
    expect(json.token).toBeNull();
    // Even an empty session writes its four keys as null, and the guest flag is not among them.
    expect(JSON.stringify(new SessionInfo().toJson())).toBe(
      JSON.stringify({
        sessionId: null,
        profile: null,
        token: null,
        otp: null,
      }),
    );
  });

  it('copyWith replaces only the token and never yields a guest', () => {
    // Spreading the parsed session into the constructor argument gives a filled session with the
    // guest flag on, which `fromJson` alone would not produce.
    const session = new SessionInfo({ ...SessionInfo.fromJson(login), isGuest: true });
    const next = session.copyWith(Token.fromJson(token));
    expect([next.sessionId, next.otp, next.profile, next.isGuest]).toEqual([
      's1',
      '1234',
      session.profile,
      false,
    ]);
    expect(next.token?.type).toBe('Bearer');
    // The original keeps its null token, so the copy is a separate object and holders of the old
    // session see no change.
    expect(session.token).toBeNull();
  });

  it('comes back from the store unchanged except for the guest flag', () => {
    const session = SessionInfo.fromJson({ ...login, token });
    expect(stored(session)).toEqual(session);
    const guest = stored(new SessionInfo({ isGuest: true }));
    // Since the flag is never written, a stored guest reads back as a plain empty session.
    expect(guest).toEqual(new SessionInfo());
    expect(guest.isGuest).toBe(false);
  });

  it('reads a profile given as JSON text unchanged, backslashes kept', () => {
    // The description is encoded twice, once by itself and once inside the profile text, so both
    // levels must be decoded. The name holds one backslash between "a" and "b"; an extra
    // unescaping pass before decoding would lose it or turn it into a control character.
    const text = JSON.stringify({ AppName: 'a\\b', appDesc: JSON.stringify({ desc: 'd' }) });
    const profile = SessionInfo.fromJson({ profile: text }).profile;
    expect(profile?.appName).toBe('a\\b');
    expect(profile?.appDesc?.desc).toBe('d');
  });

  it.each([
    [{ profile: 'not json' }, 'SessionInfo.profile: the text does not decode'],
    [{ profile: '[1]' }, 'SessionInfo.profile: expected a JSON object'],
    [{ profile: { appDesc: '"x"' } }, 'Profile.appDesc: expected a JSON object'],
    [{ token: { ...token, expiresIn_: 3600 } }, 'Token.expiresIn_: expected a text'],
  ])('fails the whole session on %j', (json, message) => {
    // One bad nested value throws instead of leaving a partial session. Text that does not decode
    // is reported differently from text that decodes to something other than an object, such as an
    // array or a quoted word.
    expect(() => SessionInfo.fromJson(json)).toThrow(message);
  });
});

describe('session profile', () => {
  it('reads the capitalised keys and writes them back, "appDesc" only when present', () => {
    const profile = Profile.fromJson({ AppName: 'Pay', AppLogo: 'l.png', AppTitle: 'T', smsCode: '9' });
    expect([profile.appName, profile.appLogo, profile.appTitle, profile.appDesc]).toEqual([
      'Pay',
      'l.png',
      'T',
      null,
    ]);
    // The absent `brCode` still has its key, while the absent `appDesc` has none.
    expect(Object.keys(profile.toJson())).toEqual(['AppName', 'AppLogo', 'AppTitle', 'smsCode', 'brCode']);
  });

  it('keeps the nested contacts as read, absent lists left out', () => {
    const json = Profile.fromJson(appProfile).toJson();
    // The strict comparison also demands plain objects at each level, not record instances.
    // Missing texts such as "desc" and "icon" are filled in as null, but the missing call-centre
    // list gets no key.
    expect(json.appDesc).toStrictEqual({
      appName: 'Pay',
      desc: null,
      accounts: [{ name: 'Main', img: null, accountNumber: '12', currency: null }],
      communication: {
        sales: [{ name: 'S', phone: '7' }],
        scoialMedia: [{ name: 'fb', id: 'https://f', icon: null }],
      },
    });
  });
});

describe('credential requests', () => {
  it('writes a password change without a PIN and a PIN change without a password, once nulls are dropped', () => {
    // The loose comparison with null drops undefined as well, but would keep 0 and an empty text.
    const withoutNulls = (body: AuthChangPass) =>
      Object.fromEntries(Object.entries(body.toJson()).filter(([, v]) => v != null));
    const pass = new AuthChangPass({ login: 'u', newPass: 'n', pass: 'p', act: 1003 });
    // The current PIN is a number, while the new one travels as text in the same `newPass` field
    // that a new password uses.
    const pin = new AuthChangPass({ login: 'u', newPass: '4321', pin: 1234, act: 1004 });
    expect(Object.keys(pass.toJson())).toEqual(['login', 'newPass', 'pass', 'pin', 'act']);
    expect(withoutNulls(pass)).toStrictEqual({ login: 'u', newPass: 'n', pass: 'p', act: 1003 });
    expect(withoutNulls(pin)).toStrictEqual({ login: 'u', newPass: '4321', pin: 1234, act: 1004 });
  });

  it('writes a reset with "otp" before "deviceInfo", every key present', () => {
    const reset = new ResetPassword({
      type: '0',
      login: 'u',
      iden: '1234',
      act: 1005,
      otp: '0',
      deviceInfo: 'ZGV2',
    });
    // Comparing the whole text fixes the key order, which an object comparison would ignore.
    expect(JSON.stringify(reset.toJson())).toBe(
      '{"type":"0","login":"u","iden":"1234","act":1005,"otp":"0","deviceInfo":"ZGV2"}',
    );
    expect(ResetPassword.fromJson(reset.toJson())).toEqual(reset);
  });
});
