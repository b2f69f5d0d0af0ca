// The pool only knows absolute names; SQLite's own paths come out with a leading slash too.
/** The installed dictionary's name in the browser's file pool. */
export const INSTALLED_NAME = '/asset_dict2.db';
