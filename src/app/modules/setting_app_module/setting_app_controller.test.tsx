// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeProcessExit, setProcessExit } from '../../../platform/device/process_exit';
import { overlays } from '../../../platform/overlays';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { FakePinGate } from '../../../test/pin_gate_fake';
import { SettingAppController } from './setting_app_controller';
import { clearPrice, serverChosenText, storedPrice, toggleMute } from './settings_actions';

let exit: FakeProcessExit;
beforeEach(async () => {
  await openBox(new MemoryBackend());
  // A new fake for each test counts the exits from zero and keeps the test process running when
  // the app is told to end.
  exit = new FakeProcessExit();
  setProcessExit(exit);
});
afterEach(() => {
  setProcessExit(undefined);
  overlays.reset();
});

/**
 * Each call makes a new controller over the same default box, so a second call in a test acts as a
 * restart. prepare is called directly because onInit would first wait for the later services. Both
 * steps are awaited, so the store is settled when the controller is handed back.
 */
const started = async () => {
  const c = new SettingAppController();
  await c.prepare();
  await c.saveprice();
  return c;
};
const stored = (key: string) => defaultBox().read(key);

describe('the low-balance threshold', () => {
  it('a start without a stored threshold stores "0"; a cleared one is stored as "0" again at the next start', async () => {
    const c = await started();
    expect([stored('priceNotfi'), c.priceText]).toEqual(['0', '0']);
    c.set({ priceText: '750' });
    await c.saveprice();
    await clearPrice(c);
    // Clearing removes only the stored value; the field keeps '750', ready to be edited.
    expect([storedPrice(c), c.priceText]).toEqual([null, '750']);
    await started();
    expect(stored('priceNotfi')).toBe('0');
  });

  // The columns are the title, the typed text, what saveprice answers and what is stored
  // afterwards. The store holds '300' before each row, so the empty field shows '0' replacing an
  // earlier threshold.
  it.each([
    ['a typed value is stored as typed', '5000', '5000', '5000'],
    ['an empty field stores "0"', '', '0', '0'],
    ['the stored value again stores nothing new', '300', '300', '300'],
  ])('%s', async (_, typed, field, kept) => {
    await defaultBox().write('priceNotfi', '300');
    const c = await started();
    c.set({ priceText: typed });
    expect(await c.saveprice()).toBe(field);
    expect(stored('priceNotfi')).toBe(kept);
  });

  it('a stored empty text equal to the field puts "0" in the field and stores nothing', async () => {
    await defaultBox().write('priceNotfi', '');
    // Made without started(), so that saveprice is the first to meet the stored empty text. As
    // field and store are equal, the write is skipped, although the field itself turns to "0".
    const c = new SettingAppController();
    c.set({ priceText: '' });
    await c.saveprice();
    expect([c.priceText, stored('priceNotfi')]).toEqual(['0', '']);
  });
});

describe('sounds and server', () => {
  it('the sound style and volume survive a restart; the mute button flips between 0 and 1', async () => {
    const c = await started();
    // With an empty box the controller's own starting values show: sound 2 and full volume.
    expect([c.soundNumber, c.volumeValue]).toEqual([2, 1]);
    c.set({ soundNumber: 1 });
    await c.saveSound();
    c.set({ volumeValue: 0.4 });
    await c.savevolume();
    const again = await started();
    expect([again.soundNumber, again.volumeValue]).toEqual([1, 0.4]);
    // The stored 0.4 is not 0, so the first press mutes to 0. The second goes to 1, not back to
    // 0.4: the earlier volume is not remembered.
    await toggleMute(again);
    expect(stored('volume')).toBe(0);
    await toggleMute(again);
    expect(stored('volume')).toBe(1);
  });

  it('"سرفر 2" is stored and asks for a restart, whose OK ends the app', async () => {
    const c = await started();
    expect(c.serverNumber).toBe(1);
    c.set({ serverNumber: 2 });
    await c.saveServerUrl();
    expect(stored('serverUrlKey')).toBe(2);
    const entry = overlays.entries[0];
    // No overlay host is mounted here, so the entry is drawn by hand and given a close callback
    // for its own key.
    render(<div>{entry.render(() => overlays.close(entry.key))}</div>);
    expect(screen.getByText(serverChosenText)).toBeTruthy();
    fireEvent.click(screen.getByText('موافق'));
    // Gives way for one microtask, so that promise steps queued by the click can run before the
    // exit and the closed dialog are checked.
    await Promise.resolve();
    expect([exit.exits, overlays.entries.length]).toEqual([1, 0]);
    expect((await started()).serverNumber).toBe(2);
  });
});

describe('the PIN-prompt switch', () => {
  it.each([
    ['a right PIN is kept and the switch is on', { right: '4321' } as const, '4321', true],
    ['a cancelled dialog keeps nothing and the switch stays off', 'cancel' as const, null, false],
    ['a failed dialog keeps nothing and the switch stays off', 'fail' as const, null, false],
  ])('%s; the confirmed flag gets its earlier value back', async (_, outcome, kept, on) => {
    // Both earlier values are needed: with false alone, a switch that simply cleared the flag
    // would pass too. With true, a cancelled dialog must still leave true behind.
    for (const before of [true, false]) {
      const gate = new FakePinGate();
      gate.isConfirmed = before;
      gate.outcome = outcome;
      const c = new SettingAppController();
      // Set before the switch is used, so the controller works on this gate instead of the
      // whole-run one.
      c.pinGate = () => gate;
      await c.cansolePin(true);
      // The last two values count calls: turning the switch on prepares the gate once and opens
      // one dialog, whatever the outcome.
      expect([gate.kept, c.isCansel, gate.isConfirmed, gate.prepared, gate.dialogs]).toEqual([
        kept,
        on,
        before,
        1,
        1,
      ]);
    }
  });

  it('switching off forgets the kept PIN', async () => {
    const gate = new FakePinGate();
    gate.outcome = { right: '4321' };
    const c = new SettingAppController();
    c.pinGate = () => gate;
    await c.cansolePin(true);
    await c.cansolePin(false);
    expect([gate.kept, c.isCansel]).toEqual([null, false]);
  });

  it('the switch shows on at start when an enciphered PIN is kept', async () => {
    // A kept text that is not empty is enough for the switch to show on; no PIN is typed and no
    // gate is set here.
    await defaultBox().write('isEnableSum', 'enciphered');
    expect((await started()).isCansel).toBe(true);
  });
});
