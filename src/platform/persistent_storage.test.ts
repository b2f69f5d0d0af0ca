/*
 * Runs the storage request against a stubbed global `navigator` whose storage manager each case
 * supplies. It checks the resolved boolean, and that no new request is made when the storage is
 * already persistent. The hook after each test puts the real globals back, so a stub lasts for one
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { persistentStorage } from './persistent_storage';

afterEach(() => {
  vi.unstubAllGlobals();
});

function withStorage(storage: Partial<StorageManager> | undefined) {
  // The object spread copies own properties alone, so the stub carries little besides `storage`;
  // passing undefined makes a browser without a storage manager.
  vi.stubGlobal('navigator', { ...navigator, storage });
}

describe('persistent storage', () => {
  it('does not ask again once the storage is kept', async () => {
    const persist = vi.fn(async () => true);
    withStorage({ persisted: async () => true, persist });
    expect(await persistentStorage.persist()).toBe(true);
    expect(persist).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', { persisted: async () => false, persist: async () => true }, true],
    ['refused', { persisted: async () => false, persist: async () => false }, false],
    [
      'failing',
      { persisted: async () => false, persist: () => Promise.reject(new Error('no')) },
      false,
    ],
    ['missing (a page not served securely)', undefined, false],
  ])('resolves quietly when the request is %s', async (_, storage, kept) => {
    withStorage(storage);
    expect(await persistentStorage.persist()).toBe(kept);
  });
});
