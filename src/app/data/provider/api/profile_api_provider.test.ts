/*
 * Exercises the profile read, the profile update and the balance refresh against the simulated
 * server. Successful calls are checked on both sides: the request recorded by the fixture and the
 * model returned. The update test also reads the profile again, which shows that the simulator
 * stored the change. Failure cases script an answer for one path before calling, then compare the
 * error text.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, bodyOf, queryOf, simulatorFixture } from '../../../../test/test_support';
import { Profile } from '../../models/profile/profile';
import { unreadableAnswer } from './api_call';
import { ProfileApiProvider } from './profile_api_provider';

// The fixture registers the file's hooks; it is no React hook.
const api = simulatorFixture();
const profiles = () => new ProfileApiProvider(api.client);
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });

describe('ProfileApiProvider', () => {
  it('reads the agent profile with its accounts in two currencies, sub-users and SMS numbers', async () => {
    const profile = await profiles().getProfile();
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/me' });
    expect(profile.code).toBe(1001);
    expect(profile.pmAccounts?.map((a) => [a.ccy, a.bal])).toEqual([
      ['YER', 250000.5],
      ['SAR', 1200],
    ]);
    expect(profile.users?.map((u) => u.login)).toEqual(['777000001', '777000102', '777000103', '777000109']);
    expect(profile.smsNumbers).toHaveLength(2);
  });

  it('updates the profile without null or "null" entries, and the server keeps the change', async () => {
    // Members not given here, and ictExpDate given as null, must both be absent from the body that
    // is sent.
    const update = new Profile({
      code: 1001,
      fName: 'سالم',
      addr: 'عدن - كريتر',
      cou: 887,
      cit: 2,
      gps: '15.3547,44.2066',
      ictExpDate: null,
      url1: 'https://files/doc1.jpg',
    });
    expect((await profiles().updateProfile(update)).rd).toBe('تم تعديل البيانات بنجاح');
    // The recorded request is taken before the second getProfile below, because that read becomes
    // the new api.last().
    const sent = bodyOf(api.last()) as Record<string, unknown>;
    expect(api.last().method).toBe('PUT');
    // The whole body is compared, so an extra key fails the test, while key order does not matter.
    // Numbers such as 887 stay numbers.
    expect(sent).toEqual({
      code: 1001,
      fName: 'سالم',
      cou: 887,
      cit: 2,
      addr: 'عدن - كريتر',
      url1: 'https://files/doc1.jpg',
      gps: '15.3547,44.2066',
    });
    expect((await profiles().getProfile()).addr).toBe('عدن - كريتر');
  });

  // The first two cases separate the two fallback texts: a 201 without "rd" gives the update's own
  // text, but a 200 holding a list gives the general unreadable one. In the third, rc 1020 is
  // appended as "# 1020 ".
  it.each([
    ['a 201 without "rd": its own text', json({ rc: 1 }, 201), 'حدث خطاء في تعديل الصفحه الشخصيه'],
    ['a 200 that is no object: read first', json(['ok']), unreadableAnswer],
    [
      'a refusal envelope',
      json({ rc: 1020, rd: 'لا يمكن تعديل حساب اخر' }, 400),
      'لا يمكن تعديل حساب اخر# 1020 ',
    ],
  ])('fails an update on %s', async (_name, failure, text) => {
    // The failure is tied to PUT as well as to the path, which the profile read shares.
    api.sim.control.fail({ method: 'PUT', path: '/v2/me' }, failure);
    await expect(profiles().updateProfile(new Profile({ code: 1001 }))).rejects.toThrow(apiFailure(text));
  });

  it('refreshes the balances through the "bal" list', async () => {
    const [balance] = await profiles().refBal();
    // The list code is the only query pair; anything added to the request would fail here.
    expect(queryOf(api.last())).toEqual([['dc', 'bal']]);
    expect(balance.bal).toBe(250000.5);
    // The ids join the agent code and the currency, as in 1001 and YER giving "1001-YER".
    expect(balance.pmAccounts?.map((a) => a.id)).toEqual(['1001-YER', '1001-SAR']);
  });

  it('fails a balance answer of the wrong shape with the unreadable text', async () => {
    // An object stands where the list belongs, so the failure comes from reading the body and not
    // from the status.
    api.sim.control.fail({ method: 'GET', path: '/v2/public' }, json({ bal: 1 }));
    await expect(profiles().refBal()).rejects.toThrow(apiFailure(unreadableAnswer));
  });
});
