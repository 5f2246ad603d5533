/**
 * The key-value box's backend on phones: Capacitor Preferences
 * (SharedPreferences on Android, UserDefaults on iOS), one preference per key.
 */
import { Preferences } from '@capacitor/preferences';
import type { StorageBackend } from './storage_backend';

export class PreferencesBackend implements StorageBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const text = values[i].value;
      if (text !== null) entries.set(key, text);
    });
    return entries;
  }

  async set(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
