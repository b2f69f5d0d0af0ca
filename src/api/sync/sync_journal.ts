import * as v from 'valibot';
import type { PreferencesStore } from '../../platform/types';
import type { SyncState } from './merge';
import { recordKey } from './merge';
import { ChangeSchema, type Change } from './sync_schema';

/**
 * What the device keeps of its sync with one account, so that a cut connection or a closed app
 * goes on where it stopped: the changes it has told the server or heard from it (`known`), the
 * changes waiting to go (`outbox`, each with the id and clock reading it was made with, so a
 * batch sent again counts once), the cursor of the last change pulled and the clock.
 */
export interface Journal {
  phone: string;
  /** This device's id in clock readings. */
  node: string;
  /** The last clock reading made or seen, '' before any. */
  clock: string;
  cursor: number;
  /** Whether the first sync of this sign-in has merged the account's records with the device's. */
  merged: boolean;
  known: SyncState;
  outbox: Change[];
  /**
   * The server refused this device's readings as made by a date set more than a day ahead: the
   * next sync takes them again from the device's clock, which the student may have set right.
   */
  refusedAhead?: boolean;
}

export const JOURNAL_KEY = 'syncJournal';

const storedSchema = v.object({
  phone: v.string(),
  node: v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{1,32}$/)),
  clock: v.string(),
  cursor: v.pipe(v.number(), v.integer(), v.minValue(0)),
  merged: v.boolean(),
  known: v.array(ChangeSchema),
  outbox: v.array(ChangeSchema),
  refusedAhead: v.optional(v.boolean()),
});

/** An answer's row is on the device already: the journal keeps its id only. */
const withoutRow = (change: Change): Change =>
  change.type === 'history' ? { ...change, row: null } : change;

export function encodeJournal(journal: Journal): string {
  return JSON.stringify({
    ...journal,
    known: [...journal.known.values()].map(withoutRow),
    outbox: journal.outbox.map(withoutRow),
  });
}

/** The journal in `text`, or undefined when there is none fit to use (then sync starts over). */
export function decodeJournal(text: string | null, phone: string): Journal | undefined {
  if (text === null) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  const parsed = v.safeParse(storedSchema, raw);
  if (!parsed.success || parsed.output.phone !== phone) return undefined;
  const { known, ...rest } = parsed.output;
  return { ...rest, known: new Map(known.map((change) => [recordKey(change), change])) };
}

export function newJournal(phone: string, node: string): Journal {
  return { phone, node, clock: '', cursor: 0, merged: false, known: new Map(), outbox: [] };
}

export class JournalStore {
  readonly #store: PreferencesStore;
  constructor(store: PreferencesStore) {
    this.#store = store;
  }
  async load(phone: string): Promise<Journal | undefined> {
    return decodeJournal(await this.#store.getString(JOURNAL_KEY), phone);
  }
  save(journal: Journal): Promise<void> {
    return this.#store.setString(JOURNAL_KEY, encodeJournal(journal));
  }
  clear(): Promise<void> {
    return this.#store.remove(JOURNAL_KEY);
  }
}
