// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageBox } from './box';
import { LocalStorageBackend } from './local_storage_backend';
import { PreferencesBackend } from './preferences_backend';
import type { StorageBackend } from './storage_backend';

// Capacitor Preferences answers with its web implementation here, which also sits on localStorage.
const backends: [string, () => StorageBackend][] = [
  ['localStorage', () => new LocalStorageBackend(localStorage)],
  ['Capacitor Preferences', () => new PreferencesBackend()],
];

// Runs the whole group once for each backend, with `make` building a fresh one on each call.
describe.each(backends)('the box over %s', (_name, make) => {
  // Both backends end up in the same `localStorage`, so keys left by one test would be read by the
  // next.
  beforeEach(() => localStorage.clear());

  it('reads back after reopening what the last run wrote', async () => {
    const box = await StorageBox.open(make());
    await box.write('sesstionInfo', { sessionId: 's1', otp: null });
    await box.write('onboarding', true);
    await box.write('pinData', null);
    await box.write('tmp', 'x');
    await box.remove('tmp');

    // A new backend and a new box share no memory with the first pair, so these answers come from
    // what was really stored.
    const again = await StorageBox.open(make());
    expect(again.read('sesstionInfo')).toEqual({ sessionId: 's1', otp: null });
    expect(again.read('onboarding')).toBe(true);
    expect(again.hasData('pinData')).toBe(false);
    expect(again.read('tmp')).toBeNull();
  });

  it('erases its own keys and leaves the others of the origin', async () => {
    // Set directly, outside the box. Erasing must therefore pick out the backend's own keys;
    // clearing the whole origin would lose this one.
    localStorage.setItem('someone-else', 'kept');
    const box = await StorageBox.open(make());
    await box.write('a', 1);
    await box.erase();
    expect((await StorageBox.open(make())).read('a')).toBeNull();
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });
});
