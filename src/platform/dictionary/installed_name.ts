// The pool only knows absolute names; SQLite's own paths come out with a leading slash too.

/** The installed dictionary, "asset_dict2.db" in the app's database storage. */
export const INSTALLED_NAME = '/asset_dict2.db';
/** A new copy is downloaded and checked under this name, then swapped in whole. */
export const TEMPORARY_NAME = '/asset_dict2.db.next';
/**
 * The record of what is installed, beside the pool in the origin's private file system (not
 * in the pool, which holds only databases).
 */
export const RECORD_NAME = 'asset_dict2.db.json';
