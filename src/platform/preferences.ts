import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './types';
import { phoneBuild } from './build_target';
import { PreferenceChanges } from './preference_changes';

function decodeBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

const phoneChanges = new PreferenceChanges();

/** Preferences on the phone: SharedPreferences on Android, UserDefaults on iOS. */
const capacitorPreferences = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value, writer) {
    const oldValue = (await Preferences.get({ key })).value;
    await Preferences.set({ key, value });
    phoneChanges.tell({ key, oldValue, newValue: value, elsewhere: false, writer });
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
  onChange: (listener) => phoneChanges.listen(listener),
} satisfies PreferencesStore;

/**
 * In a browser, localStorage under the same "CapacitorStorage." keys that the plugin's web
 * implementation uses, read directly: the plugin bridge costs more than the read of a
 * cached bank itself. A full storage rejects the write and keeps every other key.
 */
const PREFIX = 'CapacitorStorage.';
const webChanges = new PreferenceChanges();
let listeningToOtherTabs = false;

// The browser fires "storage" only in the other tabs of the origin, never in the writer.
function listenToOtherTabs(): void {
  if (listeningToOtherTabs) return;
  listeningToOtherTabs = true;
  window.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea !== localStorage || !event.key?.startsWith(PREFIX)) return;
    const { oldValue, newValue } = event;
    webChanges.tell({ key: event.key.slice(PREFIX.length), oldValue, newValue, elsewhere: true });
  });
}

const webPreferences = {
  async getString(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async setString(key, value, writer) {
    const oldValue = localStorage.getItem(PREFIX + key);
    localStorage.setItem(PREFIX + key, value);
    webChanges.tell({ key, oldValue, newValue: value, elsewhere: false, writer });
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
  onExternalChange(listener) {
    listenToOtherTabs();
    return webChanges.listenElsewhere(listener);
  },
  onChange(listener) {
    listenToOtherTabs();
    return webChanges.listen(listener);
  },
} satisfies PreferencesStore;

export const preferences: PreferencesStore = phoneBuild ? capacitorPreferences : webPreferences;
