/*
 * Checks where the profile comes from, how it is published and how balances are applied to it,
 * using the real controller over a simulated server and the default box. Requests to "/v2/me" are
 * counted to tell a server load from a cached one, and `value`, `profile`, the status and the
 * stored record are compared afterwards. Session kinds, failures and default accounts have cases
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { defaultBox } from '../../../platform/storage/box';
import { sessionFixture } from '../../../test/session_fixture';
import { PmAccounts } from '../../data/models/Agent/pm_accounts';
import { SessionInfo } from '../../data/models/auth/session_info';
import { Profile } from '../../data/models/profile/profile';
import { noBalanceText } from './profile_controller';

const app = sessionFixture();

/**
 * A fresh record for each call. Its iden and level differ from the server's answer (CACHED and 4
 * against AG1001 and 2), so the published profile shows its source.
 */
const cached = () => new Profile({ code: 9, iden: 'CACHED', dla: 4, bal: 5 });

describe('ProfileController', () => {
  // The columns are the case, what the box holds beforehand, whether a reload is forced, and
  // whether the server must be asked.
  it.each([
    ['nothing cached', false, false, true],
    ['a cached copy', true, false, false],
    ['a forced reload', true, true, true],
    ['a cached copy that does not read', 'unreadable', false, true],
  ])('loads with %s', async (_case, stored, forceRef, fromServer) => {
    // The unreadable copy is present but its code is a text, so the local read fails. The
    // controller then falls back to the server, which makes one request instead of none.
    if (stored) await defaultBox().write('profile', stored === true ? cached().toJson() : { code: 'x' });
    await app.profiles.getUserProfile({ forceRef });
    expect(app.requests('/v2/me')).toHaveLength(fromServer ? 1 : 0);
    const published = app.profiles.value;
    expect(published?.iden).toBe(fromServer ? 'AG1001' : 'CACHED');
    // Identity, not equality: after a load both fields hold one object, which lets an in-place
    // balance change show through both.
    expect(app.profiles.profile).toBe(published);
    expect(app.profiles.status.kind).toBe('success');
    // The cached agent is a point of sale (level 4), the server's a level-2 agent.
    expect(app.profiles.isPos).toBe(!fromServer);
    // The load does not wait for its own save, yet the box must already answer with the published
    // record here.
    expect(defaultBox().read('profile')).toMatchObject({ iden: published?.iden });
  });

  it('loads nothing without a token record', async () => {
    // A session id alone is not enough. Without a token record the load returns before it
    // publishes anything, so the status is still the initial loading one.
    app.user.setSession(new SessionInfo({ sessionId: 'half' }));
    await app.profiles.getUserProfile();
    expect([app.requests().length, app.profiles.status.kind]).toEqual([0, 'loading']);
  });

  it('passes a failure on with throwError, and publishes it as the error status otherwise', async () => {
    app.sim.control.fail({ path: '/v2/me' }, { kind: 'envelope', status: 400, rc: 7, rd: 'ممنوع' });
    await expect(app.profiles.getUserProfile({ throwError: true })).rejects.toThrow(/ممنوع/);
    // With `throwError` neither loading nor error is published, so the status has not moved from
    // its start value.
    expect(app.profiles.status.kind).toBe('loading');
    // The failure set above must hold for this second call as well, which differs only in who gets
    // to hear of it.
    await app.profiles.getUserProfile();
    expect(app.profiles.status).toMatchObject({ kind: 'error', message: expect.stringMatching(/ممنوع/) });
    expect(overlays.snackbar?.message).toMatch(/ممنوع/);
  });

  it('publishes the guest profile for the guest session: not a point of sale, no default account', async () => {
    app.user.setSession(new SessionInfo({ isGuest: true }));
    await app.profiles.getUserProfile();
    expect(app.requests()).toHaveLength(0);
    expect(app.profiles.value).toMatchObject({ iden: '1000000', login: '11111', dla: 0, balCcy: 'YER' });
    // The guest profile is published without entering `profile`, and the default account is looked
    // up there, so it is null although the guest has an account.
    expect(app.profiles.profile).toBeNull();
    expect([app.profiles.isPos, app.profiles.getDefualtAccount]).toEqual([false, null]);
  });

  describe('balances', () => {
    it('refreshes the published profile from the server and stores it', async () => {
      await app.profiles.getUserProfile();
      const published = app.profiles.value as Profile;
      // Changed in place on a kept reference, so the checks below prove that `refBal` updates this
      // very object rather than publishing another.
      published.bal = -1;
      await app.profiles.refBal();
      expect(published.bal).not.toBe(-1);
      expect(published.pmAccounts?.length).toBeGreaterThan(0);
      expect(app.profiles.isLoadingBal).toBe(false);
      expect(defaultBox().read('profile')).toMatchObject({ bal: published.bal });
    });

    it('reports an empty answer and changes nothing', async () => {
      await app.profiles.getUserProfile();
      const before = JSON.stringify(app.profiles.value?.toJson());
      // A successful answer with an empty list. Its first entry is undefined, which `refBal` turns
      // into its own error text before it touches the profile.
      app.sim.control.fail({ path: '/v2/public' }, { kind: 'json', status: 200, body: [] });
      await app.profiles.refBal();
      expect(overlays.snackbar?.message).toBe(noBalanceText);
      expect(JSON.stringify(app.profiles.value?.toJson())).toBe(before);
      expect(app.profiles.isLoadingBal).toBe(false);
    });

    // For account 2 the general balance goes from 10 to 900 and the account from 20 to 50, while
    // account 1 keeps 100. For account 9 the lookup finds nothing and the method returns before
    // its first write.
    it.each([
      ['a held account', '2', { bal: 900, accounts: ['100', '50'] }],
      ['an account the profile does not hold', '9', { bal: 10, accounts: ['100', '20'] }],
    ])('applies a payment answer for %s', (_case, accountId, expected) => {
      const profile = new Profile({
        bal: 10,
        pmAccounts: [new PmAccounts({ id: '1', bal: 100 }), new PmAccounts({ id: '2', bal: 20 })],
      });
      // Both fields get the same object, as after a load: the balances are applied to `value`,
      // while `profile` is the one saved.
      app.profiles.profile = profile;
      app.profiles.value = profile;
      app.profiles.refBalByResponse(accountId, 50, 900);
      expect(profile.bal).toBe(expected.bal);
      expect(profile.pmAccounts?.map((a) => String(a.bal))).toEqual(expected.accounts);
    });
  });

  // Only a true mark counts, so null and false are passed over, and with two marked accounts list
  // order decides.
  it.each([
    [
      'the first of two defaults',
      [
        ['1', false],
        ['2', true],
        ['3', true],
      ],
      '2',
    ],
    [
      'none marked',
      [
        ['1', null],
        ['2', false],
      ],
      null,
    ],
    ['no accounts', [], null],
  ] as const)('gives %s as the default account', (_case, accounts, id) => {
    // Setting `profile` alone is enough, because the default account is not read from `value`.
    app.profiles.profile = new Profile({
      pmAccounts: accounts.map(([i, isDefault]) => new PmAccounts({ id: i, isDefault })),
    });
    expect(app.profiles.getDefualtAccount?.id ?? null).toBe(id);
  });
});
