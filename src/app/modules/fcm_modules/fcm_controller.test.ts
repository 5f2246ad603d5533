/*
 * Runs push messages through the controller's foreground, opened and background paths, and checks
 * the token upload against a simulated server. The controller is given recording effects and a
 * database held in memory, so a test compares the exact list of effects started and the rows
 * written. Two readers of message data, for balances and links, are also tested directly. The
 * platform is set to Android before each test, because it decides which messages count as
 * displayable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../../../platform/device/platform';
import { deliverPush, type PushMessage, push } from '../../../platform/device/push';
import { pushDevice } from '../../../platform/device/push_device';
import { locator } from '../../../platform/locator';
import { MemorySqlFiles } from '../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../platform/sqlite/sql_js_engine';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { simulatorFixture } from '../../../test/test_support';
import { HttpClientType } from '../../data/provider/api/http_client';
import { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';
import { FcmController, onBackground } from './fcm_controller';
import { balanceUpdate, pushLink } from './push_dispatch';
import type { PushEffects } from './push_effects_contract';

const api = simulatorFixture();

/** Every effect the controller started, in order. */
function recordingEffects(loggedIn: boolean) {
  // Each entry is the effect's name followed by its arguments, so one toEqual checks which effects
  // ran, their order and their values. isLogin is left out, being a question and not an effect.
  const calls: unknown[][] = [];
  const effects: PushEffects = {
    isLogin: async () => loggedIn,
    // `void` drops the number that push returns, so the effect resolves to nothing.
    reloadCatalogue: async () => void calls.push(['catalogue']),
    logOutNow: async () => void calls.push(['logout']),
    refBalByResponse: (...a) => void calls.push(['bal', ...a]),
    reloadSections: async () => void calls.push(['sections']),
    banner: (...a) => void calls.push(['banner', ...a]),
    profileUpdateDialog: (...a) => void calls.push(['profile', ...a]),
    // Records the host alone; the full address is checked in the pushLink test.
    linkDialog: (title, body, link) => void calls.push(['link', title, body, link.host]),
    errorDialog: (text) => void calls.push(['error', text]),
  };
  return { calls, effects };
}

/**
 * Replaced before each test. The controller gets `() => db` and so reads the current one when a
 * message arrives.
 */
let db: DatabaseSqlHelper;
/**
 * isView is stored as text, hence 'false' in quotes in the expected rows.
 */
const rows = async () => (await db.queryAllRows()).map((r) => [r.title, r.body, r.isView]);
const make = (loggedIn = true) => {
  const { calls, effects } = recordingEffects(loggedIn);
  const fcm = new FcmController(defaultBox(), effects, () => db);
  return { fcm, calls };
};
/**
 * With `android` false the notification block stays but its Android part is undefined, which is
 * the case the platform tests turn on.
 */
const message = (
  data: Record<string, string>,
  title: string | null = 'عنوان',
  android = true,
): PushMessage => ({
  notification: { title, body: 'نص', android: android ? {} : undefined },
  data,
});

beforeEach(async () => {
  await openBox(new MemoryBackend());
  db = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
  locator.registerLazySingleton(HttpClientType, () => api.client);
  setPlatformForTests('android');
  // The handlers also raise a local notification through this device object; the stub keeps that
  // call away from the real one.
  vi.spyOn(pushDevice, 'showLocalNotification').mockResolvedValue();
});
afterEach(() => {
  setPlatformForTests(undefined);
  vi.restoreAllMocks();
  locator.unregister(HttpClientType);
});

describe('the foreground handler', () => {
  // The third column lists the effects of the data keys alone; the banner is added in the
  // assertion. In the "bal" rows `pma` comes out as text and the two amounts as numbers: "120.5"
  // becomes 120.5, and a `pma` of 1 becomes '1'. The last row gives its keys in another order than
  // the expected effects, which shows that the handler's order counts and not the message's.
  it.each([
    ['"ca" 1008 reloads the catalogue', { ca: '1008' }, [['catalogue']]],
    ['"ca" 1007 logs out', { ca: '1007' }, [['logout']]],
    ['any other or unreadable "ca" does nothing', { ca: '1009' }, []],
    ['"ca" that is not a whole number does nothing', { ca: '1008.0' }, []],
    [
      '"bal" sets the balances',
      { bal: '{"pma":"3","bal":"120.5","publicBal":900}' },
      [['bal', '3', 120.5, 900]],
    ],
    ['a "bal" that is no JSON object is ignored', { bal: '120.5' }, []],
    ['"new_sec" reloads the sections', { new_sec: '1' }, [['sections']]],
    ['"up_prof" asks for the profile update', { up_prof: '' }, [['profile', 'عنوان', 'نص']]],
    ['"link" is ignored', { link: 'https://example.com/a' }, []],
    [
      'the order is "ca", "bal", "up_prof", "new_sec"',
      { new_sec: '1', up_prof: '1', bal: '{"pma":1,"bal":1,"publicBal":2}', ca: '1008' },
      [['catalogue'], ['bal', '1', 1, 2], ['profile', 'عنوان', 'نص'], ['sections']],
    ],
  ])('%s, then the banner and the row', async (_, data, effects) => {
    const { fcm, calls } = make();
    await fcm.onForegroundMessage(message(data));
    // An exact comparison, so an effect that should not have run fails the test just as a missing
    // one does.
    expect(calls).toEqual([...effects, ['banner', 'عنوان', 'نص']]);
    expect(await rows()).toEqual([['عنوان', 'نص', 'false']]);
  });

  it('logged out, "ca" and "bal" do nothing, and the rest follows', async () => {
    const { fcm, calls } = make(false);
    await fcm.onForegroundMessage(
      message({ ca: '1008', bal: '{"pma":1,"bal":1,"publicBal":2}', new_sec: '1' }),
    );
    // "new_sec" needs no session, so the sections still reload, while the catalogue and balance
    // effects are absent.
    expect(calls).toEqual([['sections'], ['banner', 'عنوان', 'نص']]);
    expect(await rows()).toHaveLength(1);
  });

  it('a session that cannot be read counts as logged out; the banner and the row still follow', async () => {
    const { fcm, calls } = make();
    // Changes the object the controller already holds. The message carries 1007, so if the failed
    // read counted as logged in, a logout would appear in the list.
    (fcm.effects as PushEffects).isLogin = () => Promise.reject(new Error('store'));
    await fcm.onForegroundMessage(message({ ca: '1007' }));
    expect(calls).toEqual([['banner', 'عنوان', 'نص']]);
    expect(await rows()).toHaveLength(1);
  });

  it('a message without a title gives an empty title to the banner and the row', async () => {
    const { fcm, calls } = make();
    // Null and not undefined: undefined would bring back the helper's default title.
    await fcm.onForegroundMessage(message({}, null));
    expect(calls).toEqual([['banner', '', 'نص']]);
    expect(await rows()).toEqual([['', 'نص', 'false']]);
  });

  it.each([
    ['a data-only message', 'android', { data: { ca: '1008', new_sec: '1' } }],
    ['an Android message without its Android part', 'android', message({ ca: '1008' }, 'x', false)],
  ])('%s changes nothing and writes no row', async (_, platform, received) => {
    setPlatformForTests(platform as 'android');
    const { fcm, calls } = make();
    await fcm.onForegroundMessage(received);
    // Both lists are compared together: the message is dropped before its keys are read, so even
    // "new_sec", which needs no session, has no effect.
    expect([calls, await rows()]).toEqual([[], []]);
  });

  it('off Android a notification block is enough', async () => {
    setPlatformForTests('web');
    const { fcm, calls } = make();
    // The same shape of message that Android ignores above, here acted on because the Android part
    // is not asked for on this platform.
    await fcm.onForegroundMessage(message({ new_sec: '1' }, 'x', false));
    expect(calls).toEqual([['sections'], ['banner', 'x', 'نص']]);
  });
});

describe('the opened handler', () => {
  it('acts on "ca", "bal", "new_sec", "link", "up_prof" in that order, then the banner, and writes no row', async () => {
    const { fcm, calls } = make();
    // The keys are given in the reverse of the order in which they are handled. Unlike the
    // foreground order, "up_prof" comes last here, after "new_sec" and "link". The recorded logout
    // does not stop "bal", as the stubbed session keeps answering true.
    await fcm.onOpenedMessage(
      message({
        up_prof: '1',
        link: 'https://pay.example.com/offer?x=1',
        new_sec: '1',
        bal: '{"pma":"1","bal":"5","publicBal":"6"}',
        ca: '1007',
      }),
    );
    expect(calls).toEqual([
      ['logout'],
      ['bal', '1', 5, 6],
      ['sections'],
      ['link', 'عنوان', 'نص', 'pay.example.com'],
      ['profile', 'عنوان', 'نص'],
      ['banner', 'عنوان', 'نص'],
    ]);
    // The row belongs to the message's arrival; writing it again on a tap would list the same
    // notification twice.
    expect(await rows()).toEqual([]);
  });

  // Plain http, other schemes and an address without a scheme are all refused. A refused link
  // drops its dialog and nothing else, so the banner still shows.
  it.each(['http://example.com', 'javascript:alert(1)', 'example.com/a', 'file:///etc/hosts', ''])(
    'does not offer the link %j',
    async (link) => {
      const { fcm, calls } = make();
      await fcm.onOpenedMessage(message({ link }));
      expect(calls).toEqual([['banner', 'عنوان', 'نص']]);
    },
  );
});

describe('the background handler', () => {
  it('writes one row, with empty texts for a data-only message', async () => {
    // onBackground creates its own DatabaseSqlHelper and takes none as an argument, so the stub
    // goes on the prototype, where it catches whichever instance is made.
    const shared = vi.spyOn(DatabaseSqlHelper.prototype, 'insert').mockResolvedValue(1);
    // Unlike in the foreground, a message without a notification block still gets a row here, and
    // its "ca" is not acted on: the handler stores and does no more.
    await onBackground({ data: { ca: '1008' } });
    expect(shared).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', body: '', isView: 'false' }),
      'notifications',
    );
  });

  it('reaches the handler registered for the background source', async () => {
    const handler = vi.fn();
    push.setBackgroundHandler(handler);
    // Covers the delivery route and not onBackground: a message marked 'background' must reach the
    // function registered for that source, once.
    await deliverPush({ data: {} }, 'background');
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('reading the data keys', () => {
  // One unusable field rejects the whole update, so balances are not set in part. [1,2] and "text"
  // parse as valid JSON, which is why the shape has to be checked as well as the syntax.
  it.each([
    ['{"pma":"3","bal":"120.5","publicBal":"900"}', { pma: '3', bal: 120.5, publicBal: 900 }],
    ['{"bal":1,"publicBal":2}', undefined],
    ['{"pma":"3","bal":"abc","publicBal":2}', undefined],
    ['{"pma":"3","bal":"","publicBal":2}', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['not json', undefined],
  ])('"bal" %s', (text, expected) => {
    expect(balanceUpdate(text)).toEqual(expected);
  });

  it('a link keeps its address and shows its host', () => {
    // The spaces around the address are trimmed, and the host shown keeps its port, 8443, so the
    // user sees exactly which server the link leads to.
    expect(pushLink(' https://a.example.com:8443/p?q=1 ')).toEqual({
      url: 'https://a.example.com:8443/p?q=1',
      host: 'a.example.com:8443',
    });
  });
});

describe('the token upload', () => {
  it('stores and sends the token the service gives, at every start', async () => {
    const { fcm } = make();
    vi.spyOn(pushDevice, 'getToken').mockResolvedValue('tok-1');
    // Starts from a different value, so finding 'tok-1' afterwards proves that the stored token
    // was replaced.
    await defaultBox().write('token', 'old');
    await fcm.getandUploadToken();
    expect(defaultBox().read('token')).toBe('tok-1');
    expect(api.last()).toMatchObject({ method: 'PATCH' });
    expect(JSON.parse(api.last().body)).toMatchObject({ act: 1011, iden: 'tok-1' });
    expect(fcm.busy).toBe(false);
  });

  it('without a token nothing is stored and nothing is sent', async () => {
    const { fcm } = make();
    vi.spyOn(pushDevice, 'getToken').mockResolvedValue(null);
    await defaultBox().write('token', 'old');
    await fcm.getandUploadToken();
    // The missing token does not overwrite the earlier one with null.
    expect(defaultBox().read('token')).toBe('old');
    expect(api.sim.control.requests).toHaveLength(0);
  });

  it('a refused upload clears busy and shows the failure', async () => {
    const { fcm, calls } = make();
    vi.spyOn(pushDevice, 'getToken').mockResolvedValue('tok-1');
    api.sim.control.failNext(1, { kind: 'empty', status: 500 });
    // The call resolves although the server answered 500: the failure goes to the error dialog and
    // not to the caller, which needs no catch of its own.
    await fcm.getandUploadToken();
    expect(fcm.busy).toBe(false);
    // Any text will do, since the wording is decided elsewhere; what counts is that exactly one
    // dialog was raised.
    expect(calls).toEqual([['error', expect.any(String)]]);
  });
});
