import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBiometric } from '../../../../platform/device/biometric';
import { type NetworkClock, setNetworkClock } from '../../../../platform/device/network_time';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { defaultBox } from '../../../../platform/storage/box';
import { MemorySecureStorage, setSecureStorageForTests } from '../../../../platform/storage/secure_storage';
import { pageLoad, sessionFixture } from '../../../../test/session_fixture';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import {
  CheckPinController,
  countdownText,
  encryptOrDecryptPin,
  HomeAfterPinType,
  pinDataKey,
  skipPinKey,
  wrongPinText,
} from './check_pin_controller';

const app = sessionFixture();

let clock: number;
/** How many times the home's checks after a right PIN ran. */
let homeChecks: number;
const deviceClock = () => clock;
const offline: NetworkClock = { now: () => Promise.reject(new Error('offline')) };

function gate(): CheckPinController {
  return Get.put(new CheckPinController(deviceClock), { permanent: true });
}

async function attempt(pin: CheckPinController, typed: string): Promise<void> {
  pin.typePin(typed);
  await pin.checkPin();
  await pin.writesSettled;
}

beforeEach(() => {
  clock = Date.parse('2026-03-01T10:00:00');
  homeChecks = 0;
  locator.registerFactory(HomeAfterPinType, () => () => {
    homeChecks += 1;
  });
  setSecureStorageForTests(new MemorySecureStorage());
  setNetworkClock({ now: async () => new Date(clock) });
  setBiometric({ isAvailable: async () => true, authenticate: async () => {} });
  // The balance refresh of a passed gate is not under test here; left running, it would outlive its test.
  vi.spyOn(app.profiles, 'refBal').mockResolvedValue(undefined);
});
afterEach(() => {
  setNetworkClock(undefined);
  setBiometric(undefined);
});

describe('CheckPinController', () => {
  it('asks the server while no PIN is known, then checks locally and keeps it enciphered', async () => {
    const pin = gate();
    await pin.ready;
    await attempt(pin, '9999');
    expect(pin.errorMsg).toMatch(/^رمز العمليات غير صحيح/);
    expect([pin.isConfirmed, pin.tryCount, pin.pinCode]).toEqual([false, 1, '']);
    await attempt(pin, '1234');
    expect(app.requests('/v2/auth/pin')).toHaveLength(2);
    expect([pin.isConfirmed, pin.cachedPin, pin.tryCount, homeChecks]).toEqual([true, '1234', 0, 1]);
    const stored = defaultBox().read(pinDataKey) as Record<string, unknown>;
    expect(stored).toEqual({ pin: expect.any(String), lastTry: '0', lastTimeinSecound: 0 });
    expect(JSON.stringify(stored)).not.toContain('1234');

    // A later run restores the PIN and checks it without the server.
    Get.delete(CheckPinController, { force: true });
    const next = gate();
    await next.ready;
    await attempt(next, '0000');
    expect(next.errorMsg).toBe(wrongPinText);
    expect(app.requests('/v2/auth/pin')).toHaveLength(2);
  });

  it('locks for 30, 60 and 120 seconds at the 5th, 10th and 15th failure, and a success resets the count', async () => {
    const pin = gate();
    await pin.ready;
    pin.cachedPin = '1234';
    const locks: number[] = [];
    for (let failure = 1; failure <= 15; failure += 1) {
      await attempt(pin, '0000');
      if (failure % 5 === 0) {
        locks.push(pin.lockSeconds);
        expect(pin.isEnableKeyboard).toBe(false);
        expect(pin.endTime).toBe(clock + pin.lockSeconds * 1000);
        clock += pin.lockSeconds * 1000;
        expect(pin.countdown()).toBe('');
        expect(pin.isEnableKeyboard).toBe(true);
      }
    }
    expect(locks).toEqual([30, 60, 120]);
    for (let failure = 1; failure <= 4; failure += 1) await attempt(pin, '0000');
    await attempt(pin, '1234');
    await attempt(pin, '0000');
    expect([pin.tryCount, pin.isEnableKeyboard]).toEqual([1, true]);
  });

  async function lockThenRestart(later: number): Promise<CheckPinController> {
    const first = gate();
    await first.ready;
    first.cachedPin = '1234';
    for (let failure = 1; failure <= 5; failure += 1) await attempt(first, '0000');
    Get.delete(CheckPinController, { force: true });
    clock += later * 1000;
    const pin = gate();
    await pin.ready;
    return pin;
  }

  it.each([
    ['10 s into a 30 s lock', 10, { remaining: 20, locked: true }],
    ['after the lock ran out', 45, { remaining: 0, locked: false }],
  ])(
    'restores the lock after a restart %s, and the next lock still doubles',
    async (_case, later, expected) => {
      const pin = await lockThenRestart(later);
      expect([pin.lockSeconds, pin.isEnableKeyboard, pin.tryCount]).toEqual([30, !expected.locked, 5]);
      expect(pin.endTime).toBe(expected.remaining === 0 ? 0 : clock + expected.remaining * 1000);
      if (expected.locked) expect(pin.countdown()).toBe('الرجاء إعادة المحاولة بعد 00:00:20');
      clock += expected.remaining * 1000;
      for (let failure = 1; failure <= 5; failure += 1) await attempt(pin, '0000');
      expect(pin.lockSeconds).toBe(60);
    },
  );

  it('caps a restored lock to its length when the device clock is behind the network time', async () => {
    setNetworkClock({ now: async () => new Date(clock + 10 * 60_000) });
    const pin = await lockThenRestart(0);
    expect(pin.endTime).toBe(clock + 30_000);
    expect(pin.countdown()).toBe('الرجاء إعادة المحاولة بعد 00:00:30');
    clock += 30_000;
    for (let failure = 1; failure <= 5; failure += 1) await attempt(pin, '0000');
    expect(pin.lockSeconds).toBe(60);
  });

  it('stores each failure at once while the network time is slow, and corrects its time when it comes', async () => {
    const waiting: ((date: Date) => void)[] = [];
    setNetworkClock({ now: () => new Promise<Date>((resolve) => waiting.push(resolve)) });
    const first = gate();
    await first.ready;
    first.cachedPin = '1234';
    for (let failure = 1; failure <= 5; failure += 1) {
      first.typePin('0000');
      await first.checkPin();
    }
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    expect(defaultBox().read(pinDataKey)).toMatchObject({
      lastTry: '5',
      lastTimeinSecound: 30,
      lastTryDateTime: localDateTimeText(new Date(clock)),
    });
    // A restart now keeps the five failures and the lock.
    const restarted = new CheckPinController(deviceClock);
    restarted.onInit();
    await restarted.ready;
    expect([restarted.tryCount, restarted.isEnableKeyboard]).toEqual([5, false]);
    // The last failure's network time replaces the device's.
    for (const release of waiting) release(new Date(clock + 2_000));
    await first.writesSettled;
    expect(defaultBox().read(pinDataKey)).toMatchObject({
      lastTry: '5',
      lastTryDateTime: localDateTimeText(new Date(clock + 2_000)),
    });
  });

  it('stores a failure on the device clock when no network time is to be had', async () => {
    setNetworkClock(offline);
    const pin = gate();
    await pin.ready;
    pin.cachedPin = '1234';
    await attempt(pin, '0000');
    expect(defaultBox().read(pinDataKey)).toMatchObject({
      lastTry: '1',
      lastTryDateTime: localDateTimeText(new Date(clock)),
    });
  });

  it.each([
    ['answers 4 s late, a minute ahead', async () => new Date(clock + 60_000), 60_000],
    ['fails after its 5 s wait', async () => Promise.reject(new Error('time-out')), 0],
  ])('stores a failure at its own time when the network clock %s', async (_, answer, offset) => {
    setNetworkClock({
      now: async () => {
        clock += 4_000;
        return answer();
      },
    });
    const pin = gate();
    await pin.ready;
    pin.cachedPin = '1234';
    const failedAt = clock;
    await attempt(pin, '0000');
    expect(defaultBox().read(pinDataKey)).toMatchObject({
      lastTryDateTime: localDateTimeText(new Date(failedAt + offset)),
    });
  });

  it('never lets a failure waiting for its time overwrite a later success', async () => {
    let release: ((date: Date) => void) | undefined;
    setNetworkClock({ now: () => new Promise<Date>((resolve) => (release = resolve)) });
    const pin = gate();
    await pin.ready;
    pin.cachedPin = '1234';
    pin.typePin('0000');
    await pin.checkPin();
    // The failure is stored and waits for its time when the right PIN comes.
    await vi.waitFor(() => expect(release).toBeDefined());
    pin.typePin('1234');
    await pin.checkPin();
    release?.(new Date(clock));
    await pin.writesSettled;
    expect(defaultBox().read(pinDataKey)).toMatchObject({ lastTry: '0', lastTimeinSecound: 0 });
  });

  it('drops a stored PIN that does not decipher to a number, so the server is asked', async () => {
    await defaultBox().write(pinDataKey, { pin: await encryptOrDecryptPin('abcd'), lastTry: '2' });
    const pin = gate();
    await pin.ready;
    expect([pin.cachedPin, pin.tryCount]).toEqual(['', 2]);
    await attempt(pin, '1234');
    expect(app.requests('/v2/auth/pin')).toHaveLength(1);
  });

  describe('the stored prompt setting', () => {
    // The page below the dialog loads at once, before anything a last test left running lands.
    beforeAll(() => import('../change_pass/change_pin_page'));
    beforeEach(async () => {
      await defaultBox().write(skipPinKey, await encryptOrDecryptPin('1234'));
      navigation.offAllNamed('/home');
      void navigation.toNamed('/changePin');
      await vi.waitFor(() => expect(navigation.currentRoute).toBe('/changePin'), pageLoad);
    });

    it('passes the gate at start without popping a page', async () => {
      const pin = gate();
      await pin.ready;
      expect([pin.isConfirmed, pin.cachedPin]).toEqual([true, '1234']);
      expect(navigation.stack).toHaveLength(2);
    });

    it('closes the PIN dialog when it is open', async () => {
      const pin = gate();
      await pin.ready;
      pin.isConfirmed = false;
      const closed = pin.showAsDailog(() => null);
      expect(overlays.isDialogOpen).toBe(true);
      await pin.checkPinCansle();
      await closed;
      expect([overlays.isDialogOpen, navigation.stack.length]).toEqual([false, 2]);
    });
  });

  it('passes by fingerprint once a PIN is known; a failed prompt leaves the dialog open', async () => {
    const pin = gate();
    await pin.ready;
    pin.cachedPin = '1234';
    setBiometric({
      isAvailable: async () => true,
      authenticate: () => Promise.reject(new Error('cancelled')),
    });
    void pin.showAsDailog(() => null);
    await expect(pin.authFingerprint()).resolves.toBeUndefined();
    expect([pin.isConfirmed, overlays.isDialogOpen]).toEqual([false, true]);
    setBiometric({ isAvailable: async () => true, authenticate: async () => {} });
    await pin.authFingerprint();
    expect([pin.isConfirmed, overlays.isDialogOpen]).toEqual([true, false]);
  });

  it.each([
    [20_000, '00:00:20'],
    [65_000, '00:1:5'],
    [3_725_000, '1:2:5'],
  ])('writes %i ms of countdown as %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
