import type { StudyState } from '../study/backup_format';
import { mergedState } from '../study/backup_merge';
import type { Zone } from '../study/local_days';
import type { PreferenceKey } from '../study/preference_keys';
import { questionCardId, type AnswerRow } from '../study/rows';
import { withRebuiltCards } from './card_rebuild';
import { CLOCK_AHEAD_MESSAGE, isTooFarAhead } from './clock_limit';
import { formatHlc, nextHlc, parseHlc, receiveHlc, type HlcReading } from './hlc';
import { applyChange, recordKey, wins, type SyncState } from './merge';
import { localChanges, recordsOfKnown, withRemote, type Stamp } from './sync_changes';
import type { Journal } from './sync_journal';
import { recordsOf, stateOfRecords } from './sync_records';
import {
  MAX_BODY_BYTES,
  MAX_CHANGES,
  type Change,
  type SyncRequest,
  type SyncResponse,
} from './sync_schema';

/** The device's study records, as the sync reads and changes them. */
export interface SyncLocal {
  read(): Promise<StudyState>;
  /** Writes `next(present)`, `present` read at the moment of writing (the student may go on). */
  apply(next: (present: StudyState) => StudyState): Promise<void>;
  /** A local snapshot of the present state, before the first merge changes it. */
  snapshot(): Promise<void>;
}

export interface SyncEngineOptions {
  local: SyncLocal;
  send: (request: SyncRequest) => Promise<SyncResponse>;
  save: (journal: Journal) => Promise<void>;
  keys: readonly PreferenceKey[];
  clock: () => number;
  zone: Zone;
  newId: () => string;
}

/** Below the server's limit, with room for the request's own fields. */
const BATCH_BYTES = MAX_BODY_BYTES - 64 * 1024;

const hasProgress = (state: StudyState) =>
  state.history.length > 0 ||
  state.words.length > 0 ||
  state.papers.length > 0 ||
  Object.values(state.preferences).some((text) => text !== '[]' && text !== '{}');

/** The questions whose answers came from elsewhere, by their card ids. */
function questionsOf(changes: readonly Change[]): Set<string> {
  const ids = new Set<string>();
  for (const change of changes) {
    if (change.type !== 'history') continue;
    const row = change.row as Partial<AnswerRow> | null;
    if (typeof row?.type === 'string' && typeof row.flagKey === 'string')
      ids.add(questionCardId(row.type, row.flagKey));
  }
  return ids;
}

/**
 * One sync with the account, from the journal it is given to the one it leaves (saved after
 * every step, so that a sync cut anywhere goes on from there the next time):
 * 1. the first time after signing in, the account's records are pulled and joined with the
 *    device's as a backup's "合并" joins them (after a snapshot, when the device has progress);
 * 2. what the device changed since it last told or heard joins the outbox, stamped;
 * 3. the outbox goes in batches; each answer brings the changes of other devices, which are
 *    put into the device's records where they win.
 */
export class SyncEngine {
  readonly #o: SyncEngineOptions;
  #journal: Journal;

  constructor(journal: Journal, options: SyncEngineOptions) {
    this.#journal = journal;
    this.#o = options;
  }

  get journal(): Journal {
    return this.#journal;
  }

  /**
   * Only puts what the device changed into the outbox, without the network: run soon after
   * each change, so that a change is stamped about when it was made, even offline. Not before
   * the first merge, which must see the device's records as they were.
   */
  async stampLocalChanges(): Promise<void> {
    if (this.#journal.merged) await this.#queueLocalChanges();
  }

  async run(): Promise<void> {
    if (!this.#journal.merged) await this.#firstMerge();
    await this.#queueLocalChanges();
    let more = true;
    while (more || this.#journal.outbox.length > 0) more = await this.#exchange();
  }

  #clockReading(): HlcReading {
    const { clock, node } = this.#journal;
    return clock === '' ? { wall: 0, counter: 0, node } : parseHlc(clock);
  }

  #stamp(): Stamp {
    return {
      id: this.#o.newId,
      hlc: () => {
        const next = nextHlc(this.#clockReading(), this.#o.clock(), this.#journal.node);
        this.#journal = { ...this.#journal, clock: formatHlc(next) };
        return this.#journal.clock;
      },
    };
  }

  /**
   * After the server refused this device's readings as made by a date set far ahead: the clock
   * and every change stamped more than a day ahead of the device's clock as it reads now take
   * their readings again from it. Were the date still wrong, nothing is that far ahead yet and
   * the server says so again; once it is set right, they go. Only after a refusal: a clock set
   * back (a time zone, a correction of minutes) must keep the readings it made, which order
   * this device's writes.
   */
  async #restampFromSetClock(): Promise<void> {
    if (this.#journal.refusedAhead !== true) return;
    const now = this.#o.clock();
    if (this.#journal.clock !== '' && isTooFarAhead(this.#journal.clock, now))
      this.#journal = { ...this.#journal, clock: '' };
    const stamp = this.#stamp();
    const outbox = this.#journal.outbox.map((change) =>
      change.type !== 'history' && isTooFarAhead(change.hlc, now)
        ? { ...change, hlc: stamp.hlc() }
        : change,
    );
    await this.#save({ ...this.#journal, outbox, refusedAhead: false });
  }

  #heard(change: Change): void {
    if (change.type === 'history') return;
    const seen = receiveHlc(
      this.#clockReading(),
      parseHlc(change.hlc),
      this.#o.clock(),
      this.#journal.node,
    );
    this.#journal = { ...this.#journal, clock: formatHlc(seen) };
  }

  async #save(journal: Journal): Promise<void> {
    this.#journal = journal;
    await this.#o.save(journal);
  }

  async #firstMerge(): Promise<void> {
    const known: SyncState = new Map(this.#journal.known);
    let cursor = this.#journal.cursor;
    for (let more = true; more;) {
      const answer = await this.#o.send({ cursor, changes: [] });
      for (const change of answer.changes) {
        this.#heard(change);
        applyChange(known, change);
      }
      ({ cursor, more } = answer);
    }
    if (known.size > 0) {
      const { keys, zone } = this.#o;
      if (hasProgress(await this.#o.local.read())) await this.#o.local.snapshot();
      const theirs = stateOfRecords(recordsOfKnown(known), keys);
      const questions = questionsOf([...known.values()]);
      await this.#o.local.apply((present) =>
        withRebuiltCards(mergedState(present, theirs, keys), questions, zone),
      );
    }
    await this.#save({ ...this.#journal, known, cursor, merged: true });
  }

  async #queueLocalChanges(): Promise<void> {
    await this.#restampFromSetClock();
    const present = recordsOf(await this.#o.local.read(), this.#o.keys);
    const told: SyncState = new Map(this.#journal.known);
    for (const change of this.#journal.outbox) applyChange(told, change);
    const changes = localChanges(present, told, this.#stamp());
    if (changes.length > 0 || this.#journal.outbox.length > 0)
      await this.#save({ ...this.#journal, outbox: [...this.#journal.outbox, ...changes] });
  }

  /** The next batch, within the server's limits, with each answer's row read from the device. */
  async #batch(): Promise<{ changes: Change[]; taken: number }> {
    const { outbox } = this.#journal;
    if (outbox.length === 0) return { changes: [], taken: 0 };
    const rows = recordsOf(await this.#o.local.read(), this.#o.keys).history;
    const changes: Change[] = [];
    let bytes = 0;
    let taken = 0;
    for (const change of outbox) {
      if (changes.length === MAX_CHANGES) break;
      let sent = change;
      if (change.type === 'history' && change.row === null) {
        const row = rows.get(change.id);
        // An answer taken back before it went: nothing to send.
        if (row === undefined) {
          taken++;
          continue;
        }
        sent = { ...change, row };
      }
      const size = JSON.stringify(sent).length * 3; // at most three bytes a UTF-16 unit
      if (changes.length > 0 && bytes + size > BATCH_BYTES) break;
      bytes += size;
      changes.push(sent);
      taken++;
    }
    return { changes, taken };
  }

  /** One request: a batch out, the next page of other devices' changes in. */
  async #exchange(): Promise<boolean> {
    const { changes, taken } = await this.#batch();
    let answer: SyncResponse;
    try {
      answer = await this.#o.send({ cursor: this.#journal.cursor, changes });
    } catch (error) {
      if (error instanceof Error && error.message === CLOCK_AHEAD_MESSAGE)
        await this.#save({ ...this.#journal, refusedAhead: true });
      throw error;
    }
    const known: SyncState = new Map(this.#journal.known);
    for (const change of changes) applyChange(known, change);
    const left = this.#journal.outbox.slice(taken);
    const waiting = new Map(left.map((change) => [recordKey(change), change]));
    const winners: Change[] = [];
    for (const change of answer.changes) {
      this.#heard(change);
      // A change that waits here to go beats an older one from elsewhere before it has gone.
      if (applyChange(known, change) && wins(change, waiting.get(recordKey(change))))
        winners.push(change);
    }
    if (winners.length > 0) {
      const { keys, zone } = this.#o;
      const questions = questionsOf(winners);
      await this.#o.local.apply((present) =>
        withRebuiltCards(
          stateOfRecords(withRemote(recordsOf(present, keys), winners), keys),
          questions,
          zone,
        ),
      );
    }
    await this.#save({ ...this.#journal, known, cursor: answer.cursor, outbox: left });
    return answer.more;
  }
}
