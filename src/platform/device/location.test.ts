/*
 * Checks both implementations behind `deviceLocation()` without a device. The browser tests swap
 * in a fake `navigator`, the phone tests prime the mocked plugin, and `setPlatformForTests`
 * decides which implementation is built. Each test sets the platform before its first
 * `deviceLocation()` call, because the choice is made there and then kept until the hook after the
 * test clears it.
 */
import { Geolocation } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocation, positionFailedText, positionTimeoutText, setDeviceLocation } from './location';
import { setPlatformForTests } from './platform';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));

// The implementation is cached at module level, so clearing only the platform would leave a
// browser object in place for the phone tests.
afterEach(() => {
  setDeviceLocation(undefined);
  setPlatformForTests(undefined);
  vi.unstubAllGlobals();
});

const coords = { latitude: 15.3547, longitude: 44.2066 };

/** A browser whose Geolocation API answers `position` (or fails with `code`) and whose permission reads `state`. */
function browser(state: PermissionState | undefined, outcome: { code?: number } = {}) {
  // Calls back synchronously, with exactly one of the two callbacks: no `code` means success, any
  // number means failure.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (outcome.code === undefined) ok({ coords } as GeolocationPosition);
    else fail({ code: outcome.code } as GeolocationPositionError);
  });
  // A rejected query stands for a browser that cannot answer for this permission;
  // `checkPermission` catches it and answers `denied`, so the app may still ask.
  const query =
    state === undefined
      ? vi.fn().mockRejectedValue(new TypeError('no'))
      : vi.fn().mockResolvedValue({ state });
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition }, permissions: { query } });
  setPlatformForTests('web');
  return getCurrentPosition;
}

describe('the browser location', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    browser(state);
    await expect(deviceLocation().checkPermission()).resolves.toBe(expected);
  });

  it.each([
    ['a position', {}, 'granted'],
    ['a refusal', { code: 1 }, 'deniedForever'],
  ])('asks the permission by asking for a position: %s gives %s', async (_name, outcome, expected) => {
    // The permission reads `prompt` in both rows, so `deniedForever` can only come from error code
    // 1; a fallback to `checkPermission` would have given `denied`.
    browser('prompt', outcome);
    await expect(deviceLocation().requestPermission()).resolves.toBe(expected);
  });

  it.each([
    ['a time-out', 3, positionTimeoutText],
    ['no fix', 2, positionFailedText],
  ])('fails the position on %s with a message text', async (_name, code, text) => {
    browser('granted', { code });
    // `toBe` holds because the rejection is the message string itself, not an Error wrapping it.
    await expect(deviceLocation().getCurrentPosition()).rejects.toBe(text);
  });

  it('gives the position in decimal degrees; the service is on wherever the API exists', async () => {
    browser('granted');
    await expect(deviceLocation().getCurrentPosition()).resolves.toEqual(coords);
    await expect(deviceLocation().isServiceEnabled()).resolves.toBe(true);
    // A `navigator` without `geolocation` leaves the API undefined, which counts as a service that
    // is off.
    vi.stubGlobal('navigator', {});
    setDeviceLocation(undefined);
    await expect(deviceLocation().isServiceEnabled()).resolves.toBe(false);
  });
});

describe('the phone location', () => {
  it('reads a service that is off from the plugin failure, and the permission states', async () => {
    setPlatformForTests('android');
    // The failure is primed for one call only, so the loop below gets its own answers.
    vi.mocked(Geolocation.checkPermissions).mockRejectedValueOnce(
      Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    await expect(deviceLocation().isServiceEnabled()).resolves.toBe(false);
    for (const [state, expected] of [
      ['granted', 'granted'],
      ['prompt-with-rationale', 'denied'],
      ['denied', 'deniedForever'],
    ] as const) {
      vi.mocked(Geolocation.checkPermissions).mockResolvedValueOnce({
        location: state,
        coarseLocation: state,
      });
      await expect(deviceLocation().checkPermission()).resolves.toBe(expected);
    }
  });

  it('fails a position that came too late with the time-out text', async () => {
    setPlatformForTests('ios');
    // The plugin code, not the message, selects the time-out text; another code would give
    // `positionFailedText`.
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValueOnce(
      Object.assign(new Error('timeout'), { code: 'OS-PLUG-GLOC-0010' }),
    );
    await expect(deviceLocation().getCurrentPosition()).rejects.toBe(positionTimeoutText);
  });
});
