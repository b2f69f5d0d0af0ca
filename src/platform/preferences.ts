import { Preferences } from '@capacitor/preferences';
import type { ExternalChange, PreferencesStore } from './types';
import { phoneBuild } from './build_target';

function decodeBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** Preferences on the phone: SharedPreferences on Android, UserDefaults on iOS. */
const capacitorPreferences = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    return decodeBool((await Preferences.get({ key })).value);
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: String(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  onExternalChange() {
    return () => {};
  },
} satisfies PreferencesStore;

/**
 * In a browser, localStorage under the same "CapacitorStorage." keys that the plugin's web
 * implementation uses, read directly: the plugin bridge costs more than the read of a
 * cached bank itself. A full storage rejects the write and keeps every other key.
 */
const PREFIX = 'CapacitorStorage.';
const webPreferences = {
  async getString(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async setString(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async getBool(key) {
    return decodeBool(localStorage.getItem(PREFIX + key));
  },
  async setBool(key, value) {
    localStorage.setItem(PREFIX + key, String(value));
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  // The browser fires "storage" only in the other tabs of the origin, never in the writer.
  onExternalChange(listener: (change: ExternalChange) => void) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== localStorage || !event.key?.startsWith(PREFIX)) return;
      const { oldValue, newValue } = event;
      listener({ key: event.key.slice(PREFIX.length), oldValue, newValue });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies PreferencesStore;

export const preferences: PreferencesStore = phoneBuild ? capacitorPreferences : webPreferences;
