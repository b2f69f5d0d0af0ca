/*
 * Asks the browser to keep this origin's storage, answering false instead of rejecting when that
 * is impossible, refused or fails.
 */
import type { PersistentStorage } from './types';

export const persistentStorage = {
  async persist() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (storage?.persist === undefined) return false;
    try {
      if (await storage.persisted()) return true;
      // Awaited so that a rejection lands in this try; a bare returned promise would reject in the
      // caller.
      return await storage.persist();
    } catch {
      return false;
    }
  },
} satisfies PersistentStorage;
