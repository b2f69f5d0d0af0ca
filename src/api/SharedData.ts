import { logError, logLine } from '../lib/diagnostics';
import { ChangeNotifier } from './ChangeNotifier';
import { BANK_KINDS, isFlag, type BankKind, type Flag } from './records';
import { preferences, type PreferencesStore } from '../platform';

export type PlayFlagsMap = Record<string, number>;

function initialPlayFlags(): PlayFlagsMap {
  return { key: -1, other: -1, star: -1, error: -1 };
}

function decodeFlags(text: string): Set<Flag> | undefined {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every(isFlag)) return undefined;
  return new Set(value);
}

function decodePlayFlags(text: string): PlayFlagsMap | undefined {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  // Extra keys are kept and written back; a bank key without a whole number reads as "none".
  const map: PlayFlagsMap = { ...(value as PlayFlagsMap) };
  for (const { key } of BANK_KINDS) {
    if (!Number.isInteger(map[key])) map[key] = -1;
  }
  return map;
}

/** The progress of one question type at a time: starred book, wrong-answer book, positions. */
export class SharedData extends ChangeNotifier {
  subjectType: string | undefined;
  #starSet = new Set<Flag>();
  #errorSet = new Set<Flag>();
  playFlagsMap: PlayFlagsMap = initialPlayFlags();
  readonly #store: PreferencesStore;

  constructor(store: PreferencesStore = preferences) {
    super();
    this.#store = store;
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
   * absent (and is logged), and a load overtaken by a newer one for another type stops, so no
   * value of one type can ever be saved under another type's keys.
   */
  async initFetchData(type: string): Promise<void> {
    this.subjectType = type;
    const stillCurrent = () => this.subjectType === type;

    const stars = await this.#read(type + '_stars', decodeFlags);
    if (!stillCurrent()) return;
    this.starSet = stars ?? new Set();

    const errors = await this.#read(type + '_errors', decodeFlags);
    if (!stillCurrent()) return;
    this.errorSet = errors ?? new Set();

    const playFlags = await this.#read(type + '_playFlags', decodePlayFlags);
    if (!stillCurrent()) return;
    logLine('playFlagsMap:' + JSON.stringify(this.playFlagsMap));
    this.playFlagsMap = playFlags ?? initialPlayFlags();
    this.notifyListeners();
  }

  savePlayFlagsMap(bankKind: BankKind, position: number): void {
    this.playFlagsMap[bankKind] = position;
    this.notifyListeners();
    this.#write('_playFlags', JSON.stringify(this.playFlagsMap));
  }

  saveStarSet(set: Set<Flag>): void {
    this.#starSet = set;
    this.#write('_stars', JSON.stringify([...set]));
    this.notifyListeners();
  }

  saveErrorSet(set: Set<Flag>): void {
    this.#errorSet = set;
    this.#write('_errors', JSON.stringify([...set]));
    this.notifyListeners();
  }

  async #read<T>(key: string, decode: (text: string) => T | undefined): Promise<T | undefined> {
    const text = await this.#store.getString(key);
    if (text === null) return undefined;
    try {
      const value = decode(text);
      if (value === undefined) logError(`ignoring ${key}`, 'unexpected JSON kind');
      return value;
    } catch (error) {
      logError(`ignoring ${key}`, error);
      return undefined;
    }
  }

  /** Started, not awaited: the in-memory values are the truth during the run. */
  #write(suffix: string, text: string): void {
    if (this.subjectType === undefined) return;
    this.#store.setString(this.subjectType + suffix, text).catch((error: unknown) => {
      logError(`could not save ${this.subjectType}${suffix}`, error);
    });
  }
}
