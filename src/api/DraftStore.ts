import { logError } from '../lib/diagnostics';
import { ChangeNotifier } from './ChangeNotifier';
import { decodeDrafts, draftOf, draftsKey, mergeTyped, withDraft, type Drafts } from './drafts';
import { flagKey, type Flag } from './records';
import type { PreferencesStore } from '../platform';

/** Runs `callback` after `ms`; the result cancels it. */
export type Schedule = (callback: () => void, ms: number) => () => void;

const realSchedule: Schedule = (callback, ms) => {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
};

/** Typing is written this long after the last keystroke. */
export const DRAFT_SAVE_DELAY_MS = 500;

export interface DraftStoreOptions {
  schedule?: Schedule;
  /** Told once each time saving starts to fail (a full storage, a store that cannot be read). */
  onSaveFailed?: () => void;
}

/**
 * The drafts of one question type: read once, changed in memory at once (the memory is the
 * truth while the page is open), written a moment after the typing stops, at once when a
 * draft is cleared, and whenever `flush` is asked (leaving the record, the page, the app).
 * Until the stored drafts have been read nothing is written, so none of them can be lost, and
 * drafts another tab writes are taken in, but where this page has changes of its own.
 */
export class DraftStore extends ChangeNotifier {
  readonly #key: string;
  readonly #store: PreferencesStore;
  readonly #schedule: Schedule;
  readonly #onSaveFailed: () => void;
  #drafts: Drafts = {};
  /** The keys changed here since the last write began (or since the page opened). */
  #unsaved = new Set<string>();
  #state: 'loading' | 'ready' | 'memory only' = 'loading';
  #cancelSave: (() => void) | undefined;
  #failing = false;
  #loading: Promise<void> | undefined;

  constructor(type: string, store: PreferencesStore, options: DraftStoreOptions = {}) {
    super();
    this.#key = draftsKey(type);
    this.#store = store;
    this.#schedule = options.schedule ?? realSchedule;
    this.#onSaveFailed = options.onSaveFailed ?? (() => {});
  }

  /** Reads the stored drafts, once however often asked; typing may start before this is done. */
  load(): Promise<void> {
    this.#loading ??= this.#load();
    return this.#loading;
  }

  async #load(): Promise<void> {
    let text: string | null;
    try {
      text = await this.#store.getString(this.#key);
    } catch (error) {
      // Writing now could overwrite drafts that are there but unreadable: keep them in memory.
      logError(`could not read ${this.#key}`, error);
      this.#state = 'memory only';
      this.#failed();
      return;
    }
    const stored = text === null ? {} : decodeDrafts(text);
    if (stored === undefined) logError(`ignoring ${this.#key}`, 'not a JSON object');
    this.#drafts = mergeTyped(stored ?? {}, this.#drafts, this.#unsaved);
    this.#state = 'ready';
    this.notifyListeners();
    this.flush();
  }

  /** Takes in the drafts another tab (or a restore in this one) writes; the result stops it. */
  watchOtherTabs(): () => void {
    return this.#store.onChange(({ key, newValue, writer }) => {
      if (writer === this || key !== this.#key || this.#state !== 'ready') return;
      const theirs = newValue === null ? {} : decodeDrafts(newValue);
      if (theirs === undefined) return;
      this.#drafts = mergeTyped(theirs, this.#drafts, this.#unsaved);
      this.notifyListeners();
    });
  }

  draftOf(flag: Flag): string {
    return draftOf(this.#drafts, flag);
  }

  /** The student typed: kept at once, written once the typing has paused. */
  setDraft(flag: Flag, text: string): void {
    this.#change(flag, text);
    this.#cancelSave?.();
    this.#cancelSave = this.#schedule(() => this.flush(), DRAFT_SAVE_DELAY_MS);
  }

  /** The student cleared the draft: written at once. */
  clear(flag: Flag): void {
    this.#change(flag, '');
    this.flush();
  }

  /** Writes what is pending now. The write starts before this returns, as a page unload needs. */
  flush(): void {
    this.#cancelSave?.();
    this.#cancelSave = undefined;
    if (this.#state !== 'ready' || this.#unsaved.size === 0) return;
    const written = this.#unsaved;
    this.#unsaved = new Set();
    this.#store.setString(this.#key, JSON.stringify(this.#drafts), this).then(
      () => {
        this.#failing = false;
      },
      (error: unknown) => {
        logError(`could not save ${this.#key}`, error);
        // Tried again on the next change or flush; the draft stays on screen meanwhile.
        for (const key of written) this.#unsaved.add(key);
        this.#failed();
      },
    );
  }

  #change(flag: Flag, text: string): void {
    this.#drafts = withDraft(this.#drafts, flag, text);
    this.#unsaved.add(flagKey(flag));
    this.notifyListeners();
  }

  #failed(): void {
    if (this.#failing) return;
    this.#failing = true;
    this.#onSaveFailed();
  }
}
