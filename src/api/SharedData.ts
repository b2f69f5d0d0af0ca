import { logError, logLine } from '../lib/diagnostics';
import { ChangeNotifier } from './ChangeNotifier';
import {
  decodeFlags,
  decodePlayFlags,
  initialPlayFlags,
  joinedBook,
  mergeStoredBook,
  mergeStoredPositions,
  type Decoded,
  type PlayFlagsMap,
} from './progress_values';
import { flagKey, type BankKind, type Flag } from './records';
import { preferences, type PreferenceChange, type PreferencesStore } from '../platform';

export type { PlayFlagsMap } from './progress_values';

const STARS = '_stars';
const ERRORS = '_errors';
const PLAY_FLAGS = '_playFlags';

// The texts waiting to be stored are this store's own encodings, so they always decode.
const flagsIn = (text: string) => {
  const decoded = decodeFlags(text);
  return decoded.ok ? decoded.value : new Set<Flag>();
};
const positionsIn = (text: string) => {
  const decoded = decodePlayFlags(text);
  return decoded.ok ? decoded.value : initialPlayFlags();
};

/** The progress of one question type at a time: starred book, wrong-answer book, positions. */
export class SharedData extends ChangeNotifier {
  subjectType: string | undefined;
  #starSet = new Set<Flag>();
  #errorSet = new Set<Flag>();
  playFlagsMap: PlayFlagsMap = initialPlayFlags();
  /**
   * Grows by one each time writes start failing after a time when all had succeeded (a full
   * storage, mostly); the selector tells the student once per such time.
   */
  storageFailures = 0;
  readonly #store: PreferencesStore;
  /** The newest text of each key whose write has not succeeded yet, retried on every save. */
  readonly #unsaved = new Map<string, string>();
  /** The keys of the current type read in so far; a change from another tab before is moot. */
  readonly #loaded = new Set<string>();
  /** Writes are failing: the student has been told, and is not told again until they succeed. */
  #failing = false;
  #bookChanges = Promise.resolve();

  constructor(store: PreferencesStore = preferences) {
    super();
    this.#store = store;
    // The keys are this store's: a restore or a reset in this tab, or anything another tab
    // writes, is folded into what it holds, so its next save cannot undo that change.
    store.onChange((change) => {
      if (change.writer !== this) this.#mergeExternal(change);
    });
  }

  get starSet(): Set<Flag> {
    return this.#starSet;
  }

  set starSet(set: Set<Flag>) {
    this.#starSet = set;
    this.notifyListeners();
  }

  get errorSet(): Set<Flag> {
    return this.#errorSet;
  }

  set errorSet(set: Set<Flag>) {
    this.#errorSet = set;
  }

  /**
   * Loads the books and positions of `type`. A stored value that does not decode counts as
   * absent, a book keeps its valid flags (what is left out is logged), and a load overtaken by
   * a newer one for another type stops, so no value of one type can ever be saved under
   * another type's keys. A value whose write is still to succeed is read as written.
   */
  async initFetchData(type: string): Promise<void> {
    this.subjectType = type;
    this.#loaded.clear();
    const stillCurrent = () => this.subjectType === type;

    const stars = await this.#read(type + STARS, decodeFlags);
    if (!stillCurrent()) return;
    this.starSet = stars ?? new Set();

    const errors = await this.#read(type + ERRORS, decodeFlags);
    if (!stillCurrent()) return;
    this.errorSet = errors ?? new Set();

    const playFlags = await this.#read(type + PLAY_FLAGS, decodePlayFlags);
    if (!stillCurrent()) return;
    logLine('playFlagsMap:' + JSON.stringify(this.playFlagsMap));
    this.playFlagsMap = playFlags ?? initialPlayFlags();
    this.notifyListeners();
  }

  savePlayFlagsMap(bankKind: BankKind, position: number): void {
    this.playFlagsMap[bankKind] = position;
    this.notifyListeners();
    this.#write(PLAY_FLAGS, JSON.stringify(this.playFlagsMap));
  }

  saveStarSet(set: Set<Flag>): void {
    this.#starSet = set;
    this.#write(STARS, JSON.stringify([...set]));
    this.notifyListeners();
  }

  saveErrorSet(set: Set<Flag>): void {
    this.#errorSet = set;
    this.#write(ERRORS, JSON.stringify([...set]));
    this.notifyListeners();
  }

  /**
   * Puts `flags` into the wrong-answer book of `type`, loaded here or not (a mock paper books
   * the wrong items of every type at once).
   */
  async addToErrorBook(type: string, flags: readonly Flag[]): Promise<void> {
    if (flags.length === 0) return;
    await this.#changeErrorBook(type, (book) => joinedBook(book, flags));
  }

  /**
   * Takes `flags` out of the wrong-answer book of `type`, loaded here or not (an item learned in
   * review, or taken out from the book of all types); resolves with the flags that were in it.
   */
  async removeFromErrorBook(type: string, flags: readonly Flag[]): Promise<Flag[]> {
    const keys = new Set(flags.map(flagKey));
    let removed: Flag[] = [];
    await this.#changeErrorBook(type, (book) => {
      removed = [...book].filter((f) => keys.has(flagKey(f)));
      return removed.length === 0
        ? undefined
        : new Set([...book].filter((f) => !keys.has(flagKey(f))));
    });
    return removed;
  }

  /** The wrong-answer book of `type` as it stands, loaded here or not. */
  async errorBook(type: string): Promise<Flag[]> {
    const key = type + ERRORS;
    if (this.#holds(key)) return [...this.#errorSet];
    const text = this.#unsaved.get(key) ?? (await this.#store.getString(key));
    if (this.#holds(key)) return [...this.#errorSet];
    return text === null ? [] : [...flagsIn(text)];
  }

  /**
   * Changes the wrong-answer book of `type` (`change` gives undefined for no change). The loaded
   * type's book changes in memory and is saved as the panels save it; another type's stored
   * book is read, changed and written back through the same retried writes, so that neither
   * write undoes the other (the loaded type's listeners have nothing to redraw then).
   */
  #changeErrorBook(
    type: string,
    change: (book: ReadonlySet<Flag>) => Set<Flag> | undefined,
  ): Promise<void> {
    // One after the other: two changes of a stored book must not both start from its old text.
    const next = this.#bookChanges.then(() => this.#changeErrorBookNow(type, change));
    this.#bookChanges = next.catch(() => {});
    return next;
  }

  async #changeErrorBookNow(
    type: string,
    change: (book: ReadonlySet<Flag>) => Set<Flag> | undefined,
  ): Promise<void> {
    const key = type + ERRORS;
    if (!this.#holds(key)) {
      const text = this.#unsaved.get(key) ?? (await this.#store.getString(key));
      // The type may have been loaded while the stored book was being read.
      if (!this.#holds(key)) {
        const changed = change(text === null ? new Set() : flagsIn(text));
        if (changed === undefined) return;
        this.#writeKey(key, JSON.stringify([...changed]));
        return;
      }
    }
    const changed = change(this.#errorSet);
    if (changed !== undefined) this.saveErrorSet(changed);
  }

  /** Whether the value of `key` is held in memory: a key of the loaded type, read in. */
  #holds(key: string): boolean {
    return this.subjectType + ERRORS === key && this.#loaded.has(key);
  }

  async #read<T>(key: string, decode: (text: string) => Decoded<T>): Promise<T | undefined> {
    const text = this.#unsaved.get(key) ?? (await this.#store.getString(key));
    this.#loaded.add(key);
    if (text === null) return undefined;
    const decoded = decode(text);
    if (!decoded.ok) {
      logError(`ignoring ${key}`, decoded.reason);
      return undefined;
    }
    if (decoded.dropped.length > 0) {
      logError(`ignoring in ${key}`, JSON.stringify(decoded.dropped));
    }
    return decoded.value;
  }

  /**
   * Started, not awaited: the in-memory values are the truth during the run. Every write that
   * has not succeeded yet is started again with it, so a storage that was full takes all the
   * progress at the first change after room was made.
   */
  #write(suffix: string, text: string): void {
    if (this.subjectType === undefined) return;
    this.#writeKey(this.subjectType + suffix, text);
  }

  #writeKey(changed: string, text: string): void {
    this.#unsaved.set(changed, text);
    for (const [key, value] of [...this.#unsaved]) {
      this.#store.setString(key, value, this).then(
        () => this.#writeSucceeded(key, value),
        (error: unknown) => this.#writeFailed(key, error),
      );
    }
  }

  #writeSucceeded(key: string, text: string): void {
    if (this.#unsaved.get(key) === text) this.#unsaved.delete(key);
    if (this.#unsaved.size === 0) this.#failing = false;
  }

  #writeFailed(key: string, error: unknown): void {
    logError(`could not save ${key}`, error);
    if (this.#failing) return;
    this.#failing = true;
    this.storageFailures++;
    this.notifyListeners();
  }

  /**
   * Folds a change that someone else wrote (another tab, or a restore in this one) into this
   * store's value of that key: the one held in memory when the key is of the loaded type, and
   * the one waiting to be retried if any.
   */
  #mergeExternal({ key, oldValue, newValue }: PreferenceChange): void {
    const suffix = [STARS, ERRORS, PLAY_FLAGS].find((s) => key.endsWith(s));
    if (suffix === undefined || newValue === null) return;
    const current = this.subjectType + suffix === key && this.#loaded.has(key);
    const unsaved = this.#unsaved.get(key);
    if (!current && unsaved === undefined) return;

    let text: string;
    if (suffix === PLAY_FLAGS) {
      const mine = current ? this.playFlagsMap : positionsIn(unsaved!);
      const merged = mergeStoredPositions(mine, oldValue, newValue);
      if (merged === undefined) return;
      if (current) this.playFlagsMap = merged;
      text = JSON.stringify(merged);
    } else {
      const held = suffix === STARS ? this.#starSet : this.#errorSet;
      const merged = mergeStoredBook(current ? held : flagsIn(unsaved!), oldValue, newValue);
      if (merged === undefined) return;
      if (current && suffix === STARS) this.#starSet = merged;
      if (current && suffix === ERRORS) this.#errorSet = merged;
      text = JSON.stringify([...merged]);
    }
    if (unsaved !== undefined) this.#unsaved.set(key, text);
    if (current) this.notifyListeners();
  }
}
