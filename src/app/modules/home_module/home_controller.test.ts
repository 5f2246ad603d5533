/*
 * Exercises the home controller against fakes: the low-balance warning, push topics, the delayed
 * PIN dialog, the notification permission, the block keys and the bell's count. Setup opens an
 * in-memory box, registers the home's providers and hooks, then puts fresh settings and profile
 * controllers in the registry. The fakes sit in module variables that the device overrides read
 * when called, so a test sets the gate or permission first and then drives the controller. Results
 * are read from the open overlays, the recorded topics, the fakes' counters or the controller's
 * own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationPermission } from '../../../platform/device/notification_permission';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { MemorySqlFiles } from '../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../platform/sqlite/sql_js_engine';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../test/feature_basics';
import { FakePinGate } from '../../../test/pin_gate_fake';
import { PmAccounts } from '../../data/models/Agent/pm_accounts';
import { Profile } from '../../data/models/profile/profile';
import { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';
import { Env } from '../../env/env';
import { DragableController } from '../drag/dragable_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { ProfileController } from '../user_module/profile_controller';
import {
  HomeController,
  type HomeDevices,
  homeBlockKeys,
  lowBalanceText,
  mayAskUpdate,
  pinPromptDelayMs,
  updatePromptPauseMs,
} from './home_controller';
import { registerHomeHooks } from './home_hooks';
import { provideHomeContent } from './home_providers';

let gate: FakePinGate;
let topics: string[];
let crashUser: string | undefined;
let permission: FakeNotificationPermission;

/**
 * The closures look up `gate` and `permission` at call time, so a test may swap either one after
 * building the controller. `more` is spread last and wins. A device named in neither place, such
 * as `database`, keeps the controller's default.
 */
const devices = (more: Partial<HomeDevices> = {}): Partial<HomeDevices> => ({
  pinGate: () => gate,
  permission: () => permission,
  subscribe: async (topic) => void topics.push(topic),
  setCrashUser: async (id) => {
    crashUser = id;
  },
  ...more,
});
const withProfile = (init: ConstructorParameters<typeof Profile>[0]) =>
  Get.find(ProfileController).setProfile(new Profile(init));

beforeEach(async () => {
  await openBox(new MemoryBackend());
  putFeatureBasics();
  // As the home's binding registers them.
  provideHomeContent();
  // The payment-answer test needs these hooks: they carry the low-balance check from the profile
  // controller to the registered home.
  registerHomeHooks();
  // Registered before any home exists, so the home's constructor finds this instance instead of
  // putting its own.
  Get.put(new SettingAppController(), { permanent: true });
  Get.put(new ProfileController(), { permanent: true });
  gate = new FakePinGate();
  topics = [];
  crashUser = undefined;
  permission = new FakeNotificationPermission('prompt');
});
// The start test installs fake timers and the warning tests leave dialogs open; both would leak
// into the next test's timing and overlay counts.
afterEach(() => {
  vi.useRealTimers();
  overlays.reset();
  Get.reset();
});

describe('the low-balance warning', () => {
  // The limit is inclusive: 5000 <= 5000 warns, 5000.01 does not. "0750.50" is compared as 750.5,
  // so 700 warns, yet the text repeats the stored string with its leading zero.
  it.each([
    ['"5000" with 5000 warns', '5000', 5000, 'حسابك اقل من او يساوي  5000ريال'],
    ['"5000" with 5000.01 does not', '5000', 5000.01, undefined],
    ['the stored text is shown as stored', '0750.50', 700, 'حسابك اقل من او يساوي  0750.50ريال'],
    ['nothing stored does not', null, 1, undefined],
    ['a stored text that is no number does not', 'abc', 1, undefined],
    ['no balance does not', '5000', null, undefined],
  ])('%s', (_, stored, balance, text) => {
    expect(lowBalanceText(stored, balance)).toBe(text);
  });

  // The balance of 100 is under the limit both times, so only the gate's state can account for the
  // first call opening nothing.
  it('shows "تنبيه" only after the PIN was passed', async () => {
    await defaultBox().write('priceNotfi', '5000');
    withProfile({ bal: 100 });
    const home = new HomeController(devices());
    gate.isConfirmed = false;
    await home.getNotfiyBal();
    expect(overlays.entries).toHaveLength(0);
    gate.isConfirmed = true;
    await home.getNotfiyBal();
    expect(overlays.entries).toHaveLength(1);
  });

  it('warns after the balances of a payment answer or a push message, on the new balance', async () => {
    await defaultBox().write('priceNotfi', '5000');
    withProfile({ bal: 9000, pmAccounts: [new PmAccounts({ id: '1', ccy: 'YER', bal: 9000 })] });
    // The hook finds the home through the registry, so an instance that was merely constructed
    // would never be asked to check.
    Get.put(new HomeController(devices()));
    gate.isConfirmed = true;
    const profiles = Get.find(ProfileController);
    // The profile holds account "1" only, so an answer for "2" brings no warning. The later answer
    // for "1" carries 4000 and 4500, both under 5000, while the old 9000 would not warn.
    profiles.refBalByResponse('2', 100, 100);
    // The check is not awaited by its caller and imports the dialog dynamically, so the test waits
    // for that import before counting overlays.
    await vi.dynamicImportSettled();
    expect(overlays.entries).toHaveLength(0);
    profiles.refBalByResponse('1', 4000, 4500);
    await vi.dynamicImportSettled();
    expect(overlays.entries).toHaveLength(1);
  });
});

describe('the push topics', () => {
  // The null login shows up in two forms: the topic list carries the text "null", while the crash
  // reporter's id falls back to "0".
  it('joins the six topics in order, then names the crash reporter user "0" for a null login', async () => {
    withProfile({ iden: 'A1', org: '9', appId: '7', login: null, dla: 4 });
    await new HomeController(devices()).creattopic();
    expect(topics).toEqual(['A1', '9', '7', `A1_${Env.appVersion}`, 'null', 'A1_4']);
    expect(crashUser).toBe('0');
  });

  it('a failing topic ends it there: no later topic, no crash user; no profile joins none', async () => {
    const failing = devices({
      subscribe: async (topic) => {
        // Topics are joined one at a time, so a throw on the third, "7", leaves the first two
        // joined and skips both the rest and the crash user.
        if (topic === '7') throw new Error('offline');
        topics.push(topic);
      },
    });
    withProfile({ iden: 'A1', org: '9', appId: '7', login: 'ali', dla: 2 });
    await new HomeController(failing).creattopic();
    expect([topics, crashUser]).toEqual([['A1', '9'], undefined]);
    Get.find(ProfileController).setProfile(null);
    topics = [];
    await new HomeController(devices()).creattopic();
    expect(topics).toEqual([]);
  });
});

describe('the start and the PIN', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    '300 ms after the start, a confirmed PIN (%s) decides the dialog; the view redraws either way',
    async (confirmed, dialogs) => {
      // Fake timers must be in place before the home is put, because putting it starts the delay.
      // At 299 ms nothing has happened; the async advance to 300 also lets the awaited session and
      // gate lookups finish.
      vi.useFakeTimers();
      gate.isConfirmed = confirmed;
      const home = Get.put(new HomeController(devices()));
      await vi.advanceTimersByTimeAsync(pinPromptDelayMs - 1);
      expect([gate.dialogs, home.revision]).toEqual([0, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect([gate.dialogs, home.revision]).toEqual([dialogs, 1]);
    },
  );

  // Both constructors put a new block-order controller, but the registry hands back the one it
  // already holds, so a block order survives a second home.
  it('registers one block-order controller; a second home controller keeps it', () => {
    const first = new HomeController(devices());
    const second = new HomeController(devices());
    expect(second.dragableController).toBe(first.dragableController);
    expect(Get.find(DragableController)).toBe(first.dragableController);
  });
});

describe('the notification permission', () => {
  it.each([
    ['asks once when not granted', false, 'prompt'],
    ['asks nothing when granted', false, 'granted'],
    ['asks nothing before the PIN', true, 'prompt'],
  ] as const)('%s', async (_, beforePin, state) => {
    permission = new FakeNotificationPermission(state);
    gate.isConfirmed = !beforePin;
    await new HomeController(devices()).openGift();
    // Of the three rows only the first, a passed PIN with state "prompt", expects one request; the
    // other two expect none.
    expect(permission.requests).toBe(!beforePin && state !== 'granted' ? 1 : 0);
  });

  it('a failed request is only logged', async () => {
    permission = new FakeNotificationPermission('prompt', new Error('refused'));
    await expect(new HomeController(devices()).openGift()).resolves.toBeUndefined();
  });
});

describe('the home body', () => {
  it('lists its fixed blocks, then one per section; none without sections', () => {
    // Five fixed keys come first, so slicing from index 4 keeps the last of them and the sections
    // numbered from 0.
    expect(homeBlockKeys(3).slice(4)).toEqual(['speedList', 'section0', 'section1', 'section2']);
    expect(homeBlockKeys(null).at(-1)).toBe('speedList');
  });

  it('the bell marks every local notification read and counts again; the update prompt pauses 6 hours', async () => {
    const db = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
    await db.insert(
      { title: 't', body: 'b', date_Time: '2026-05-01 10:00:00.000', isView: 'false' },
      'notifications',
    );
    // Passing the database here replaces the default one, which would wait for the first screen to
    // be drawn.
    const home = new HomeController(devices({ database: () => db }));
    expect(await home.countIsViewNotify()).toBe(1);
    const opened = vi.fn();
    await home.onBellTap(opened);
    expect([opened.mock.calls.length, home.unreadCount]).toEqual([1, 0]);
    // The pause is 21,600,000 ms. One millisecond less still blocks the prompt, exactly that much
    // allows it, and a prompt never dismissed may be shown at once.
    expect([
      mayAskUpdate(null, 0),
      mayAskUpdate(0, updatePromptPauseMs - 1),
      mayAskUpdate(0, updatePromptPauseMs),
    ]).toEqual([true, false, true]);
  });
});
