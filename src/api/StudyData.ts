import * as v from 'valibot';
import { ChangeNotifier } from './ChangeNotifier';
import { afterPaintOrPause } from '../lib/after_paint';
import { appShell } from '../platform/app_shell';
import { logLine } from '../lib/diagnostics';
import { flagKey, type SubjectType } from './records';
import {
  persistentStorage,
  preferences as devicePreferences,
  type PersistentStorage,
  type PreferencesStore,
  type StudyDatabase,
  type StudyWrite,
} from '../platform';
// Straight from its module, so that Dexie is bundled only with the screens that use this store.
import { openStudyDatabase } from '../platform/study_database';
import {
  bookSizes,
  decodeBackup,
  encodeBackup,
  type BookSizes,
  type Backup,
  type BackupCheck,
  type StudyState,
} from './study/backup_format';
import { mergedState, replacedState } from './study/backup_merge';
import { dayKey, dayOf, parseDayKey, systemZone, type Zone } from './study/local_days';
import {
  preferenceKeys,
  readPreferences,
  STUDY_PREFERENCE_KINDS,
  type PreferenceKey,
  type PreferenceKind,
} from './study/preference_keys';
import {
  answerRowSchema,
  DEFAULT_DAILY_GOAL,
  questionCardId,
  snapshotTextSchema,
  wordCardId,
  type AnswerRow,
  type PaperRow,
  type QuestionCard,
  type ReviewCard,
  type SnapshotInfo,
  type SnapshotReason,
  type StudySettings,
  type WordCard,
  type WordEntry,
  type NewAnswer,
} from './study/rows';

export type { NewAnswer };
import {
  cardAfterAnswer,
  deckCardAfterGrade,
  dueToday,
  newWordCard,
  regraded,
  type DueList,
  type KnownFlags,
} from './study/schedule';
import { dailySnapshotDue, utf8Length } from './study/snapshots';
import { DeviceTables, type Rewritten } from './study/device_tables';
import type { HeldTable, HeldTables } from './study/held_tables';
import type { HistoryTally } from './study/history_tallies';
import { resetState, snapshotWrites, stateOf } from './study/restore_plan';
import type { Clock } from './study/stats';
import { randomId, replacingWrites } from './study/study_tables';

/** An answer as a panel, the review page or a mock paper gives it. */
/** A word taken out of the word book, with its schedule, for the undo. */
export interface RemovedWord {
  entry: WordEntry;
  card?: WordCard;
}

/** What `revertAnswer` needs to take an answer back. */
export interface AnswerReceipt {
  historyId: string;
  cardId: string;
  /** The card before the answer (null: there was none), when the answer changed it. */
  cardBefore?: QuestionCard | null;
  cardAfter?: QuestionCard;
}

export interface StudyDataOptions {
  db?: StudyDatabase;
  preferences?: PreferencesStore;
  storage?: PersistentStorage;
  /** The wall clock, in milliseconds. */
  clock?: () => number;
  zone?: Zone;
  newId?: () => string;
  /** Waits between two tries of a failed read or write. */
  wait?: (ms: number) => Promise<void>;
  /** Resolves when the database has taken too long to open; five seconds unless given. */
  readTimeout?: () => Promise<void>;
  /** When a change starts on its way to the device; after the next paint unless given. */
  scheduleWrites?: (start: () => void) => void;
  log?: (line: string) => void;
  /** The preferences keys of a type that belong to the student (backups, restores, resets). */
  preferenceKinds?: readonly PreferenceKind[];
}

const RESTORE_FAILED = '恢复失败：设备存储不可用或空间不足，未做任何更改。';
const SNAPSHOT_GONE = '找不到这个快照，未做任何更改。';

/** Kept with the settings but no setting of the student's: it is not backed up. */
const PERSIST_ASKED = 'storagePersistAsked';

/**
 * The student's answer history, review cards, word book, mock papers, settings and local
 * snapshots: held in memory, and written to the device's study database behind every change
 * (a write that fails for want of room is retried, never dropped; one the device refuses for
 * what it holds is dropped alone, and counted). Created once for the run; it reads the database
 * at once and notifies when it has (`loaded`). What another tab writes is read in as it lands,
 * this tab's unwritten changes on top; each table has a version (`tableVersion`) that grows
 * when it changes, and its lists stay the same objects until then.
 *
 * Books and positions stay in the preferences store under `SharedData`'s keys; this store only
 * reads and writes them whole for backups, restores and resets, and the stores that hold them
 * hear of those writes from the preferences store.
 */
export class StudyData extends ChangeNotifier {
  readonly #db: StudyDatabase;
  readonly #preferences: PreferencesStore;
  readonly #storage: PersistentStorage;
  readonly #clock: () => number;
  readonly #zone: Zone;
  readonly #newId: () => string;
  readonly #log: (line: string) => void;
  readonly #keys: readonly PreferenceKey[];
  readonly #device: DeviceTables;
  readonly #held: HeldTables;
  #dailySnapshot: Promise<unknown> | undefined;

  constructor(options: StudyDataOptions = {}) {
    super();
    this.#db = options.db ?? openStudyDatabase();
    this.#preferences = options.preferences ?? devicePreferences;
    this.#storage = options.storage ?? persistentStorage;
    this.#clock = options.clock ?? Date.now;
    this.#zone = options.zone ?? systemZone;
    this.#newId = options.newId ?? randomId;
    this.#log = options.log ?? logLine;
    this.#keys = preferenceKeys(options.preferenceKinds ?? STUDY_PREFERENCE_KINDS);
    this.#device = new DeviceTables({
      db: this.#db,
      zone: this.#zone,
      wait: options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
      ...(options.readTimeout && { readTimeout: options.readTimeout }),
      // An answer is written once its verdict is on screen: the step never waits for it. A page
      // hidden or left before that paints nothing more, so the write starts then instead.
      scheduleWrites:
        options.scheduleWrites ??
        ((start) => afterPaintOrPause(start, (listener) => appShell.onPause(listener))),
      log: this.#log,
      onChange: () => this.notifyListeners(),
      onRead: () => this.#askToPersist(),
    });
    this.#held = this.#device.held;
  }

  /** Grows each time `table` changes, here or in another tab. */
  tableVersion(table: HeldTable): number {
    return this.#held.version(table);
  }

  /**
   * Whether the screens can show the lists: the database has been read, or it cannot be
   * (`storageUnavailable`) and the store runs on memory. Until then every list is empty.
   */
  get loaded(): boolean {
    return this.#device.loaded;
  }

  /** Resolves once `loaded` is true. */
  whenLoaded(): Promise<void> {
    return this.#device.whenReady();
  }

  /**
   * The device's study database cannot be used (no IndexedDB, as in some private modes, one
   * that fails or never opens): practice goes on in memory, nothing of it is kept, and the store
   * keeps trying in the background; what is read then has this run's changes put on top.
   */
  get storageUnavailable(): boolean {
    return this.#device.unavailable;
  }

  /** Tries to read the database again now, rather than at the next try of the background. */
  retryStorage(): void {
    this.#device.retry();
  }

  /** Whether writing to the device fails at the moment (the changes are kept and retried). */
  get saveFailing(): boolean {
    return this.#device.saveFailing;
  }

  /** How many changes the device refused for what they held (they stay in memory only). */
  get droppedWrites(): number {
    return this.#device.droppedWrites;
  }

  /** Resolves once every change made so far is on the device. */
  flush(): Promise<void> {
    return this.#device.flush();
  }

  /** Now, and the student's zone: what every sum of `study/stats` takes. */
  clock(): Clock {
    return { now: this.#clock(), zone: this.#zone };
  }

  /** Every answer, oldest first. */
  get history(): readonly AnswerRow[] {
    return this.#held.history;
  }

  /** The history's sums (per day, per type, the questions done), kept as answers come. */
  get historyTally(): HistoryTally {
    return this.#held.historyTally;
  }

  get cards(): ReadonlyMap<string, ReviewCard> {
    return this.#held.rows.cards;
  }

  /** The word book, newest first. */
  get words(): readonly WordEntry[] {
    return this.#held.words;
  }

  /** Mock papers, the one changed last first. */
  get papers(): readonly PaperRow[] {
    return this.#held.papers;
  }

  /** Local snapshots, newest first. */
  get snapshots(): readonly SnapshotInfo[] {
    return this.#held.snapshots;
  }

  get settings(): StudySettings {
    return this.#held.settings;
  }

  /** Questions a day: the student's goal, or 30. */
  get dailyGoal(): number {
    return this.settings.dailyGoal ?? DEFAULT_DAILY_GOAL;
  }

  /**
   * Records an answer at the present time and schedules its question: a wrong answer (or
   * "还需练习") gives it a review card, later answers grade the card. Returns at once; the
   * first answer of a local day also takes that day's snapshot, in the background.
   */
  recordAnswer(answer: NewAnswer): AnswerReceipt {
    const now = this.#clock();
    const row: AnswerRow = {
      id: this.#newId(),
      type: answer.type,
      flag: answer.flag,
      flagKey: flagKey(answer.flag),
      ...(answer.sub !== undefined && { sub: answer.sub }),
      ...(answer.suggested !== undefined && { suggested: answer.suggested }),
      bank: answer.bank,
      mode: answer.mode,
      result: answer.result,
      at: now,
      spentMs: Number.isFinite(answer.spentMs) ? Math.max(0, answer.spentMs) : 0,
    };
    // A row that would not decode when read back would be lost then; refuse it now.
    if (!v.is(answerRowSchema, row))
      throw new TypeError(`not an answer: ${JSON.stringify(answer)}`);
    const cardId = questionCardId(row.type, row.flagKey);
    const before = this.#held.rows.cards.get(cardId) as QuestionCard | undefined;
    const after = cardAfterAnswer(before, row, now, this.#zone);
    const firstOfDay =
      this.loaded &&
      this.#held.rows.history.size > 0 &&
      dailySnapshotDue(this.snapshots, now, this.#zone);

    const writes: StudyWrite[] = [{ kind: 'put', table: 'history', rows: [row] }];
    if (after) writes.push({ kind: 'put', table: 'cards', rows: [after] });
    this.#commit(writes);

    if (firstOfDay && this.#dailySnapshot === undefined) {
      this.#dailySnapshot = this.takeSnapshot('daily')
        .catch((error: unknown) => this.#log(`could not take the daily snapshot: ${String(error)}`))
        .finally(() => (this.#dailySnapshot = undefined));
    }
    return {
      historyId: row.id,
      cardId,
      ...(after && { cardBefore: before ?? null, cardAfter: after }),
    };
  }

  /**
   * Takes back an answer (a slip undone): its history row goes, and its card returns to what it
   * was, unless a later answer has graded the card again since.
   */
  revertAnswer(receipt: AnswerReceipt): void {
    const writes: StudyWrite[] = [{ kind: 'delete', table: 'history', keys: [receipt.historyId] }];
    if (receipt.cardAfter && this.#held.rows.cards.get(receipt.cardId) === receipt.cardAfter) {
      writes.push(
        receipt.cardBefore
          ? { kind: 'put', table: 'cards', rows: [receipt.cardBefore] }
          : { kind: 'delete', table: 'cards', keys: [receipt.cardId] },
      );
    }
    this.#commit(writes);
  }

  /**
   * Today's review list across all types, soonest due first. `known` holds, per type, the flags
   * (text forms) of the bank as loaded; cards of other questions are skipped.
   */
  dueToday(known: KnownFlags): DueList {
    return dueToday(
      this.#held.rows.cards.values(),
      known,
      new Set(this.#held.rows.words.keys()),
      this.#clock(),
      this.#zone,
    );
  }

  hasWord(word: string): boolean {
    return this.#held.rows.words.has(word.trim());
  }

  /**
   * Puts a word in the word book ("加入生词本") with the first line of its meaning and the
   * sentence it was looked up in (when known), and gives it a review card, unless it has one
   * from the syllabus deck, which it keeps. False when it was there already.
   */
  addWord(word: string, meaning: string, context = ''): boolean {
    const key = word.trim();
    if (key === '' || this.#held.rows.words.has(key)) return false;
    const now = this.#clock();
    const entry: WordEntry = {
      word: key,
      addedAt: now,
      meaning: (meaning.trim().split(/\r?\n/)[0] ?? '').trim(),
      ...(context.trim() !== '' && { context: context.trim() }),
    };
    const writes: StudyWrite[] = [{ kind: 'put', table: 'words', rows: [entry] }];
    if (!this.#held.rows.cards.has(wordCardId(key)))
      writes.push({ kind: 'put', table: 'cards', rows: [newWordCard(key, now)] });
    this.#commit(writes);
    return true;
  }

  /**
   * Takes a word out of the word book, with its review card, and returns both so that the
   * removal can be undone (`putBackWord`); undefined when the word was not in the book.
   */
  removeWord(word: string): RemovedWord | undefined {
    const key = word.trim();
    const entry = this.#held.rows.words.get(key);
    if (entry === undefined) return undefined;
    const card = this.#held.rows.cards.get(wordCardId(key));
    // A word of the syllabus deck keeps its card: it is still studied there.
    if (card?.kind === 'word' && card.deck === true) {
      this.#commit([{ kind: 'delete', table: 'words', keys: [key] }]);
      return { entry };
    }
    this.#commit([
      { kind: 'delete', table: 'words', keys: [key] },
      { kind: 'delete', table: 'cards', keys: [wordCardId(key)] },
    ]);
    return { entry, ...(card?.kind === 'word' && { card }) };
  }

  /**
   * Undoes `removeWord`: the word returns with its schedule (or the one it kept in the deck),
   * unless it was added again since.
   */
  putBackWord(removed: RemovedWord): void {
    if (this.#held.rows.words.has(removed.entry.word)) return;
    const writes: StudyWrite[] = [{ kind: 'put', table: 'words', rows: [removed.entry] }];
    // A card there now is the deck's (kept, or graded there since): the newer schedule.
    if (!this.#held.rows.cards.has(wordCardId(removed.entry.word))) {
      const card = removed.card ?? newWordCard(removed.entry.word, this.#clock());
      writes.push({ kind: 'put', table: 'cards', rows: [card] });
    }
    this.#commit(writes);
  }

  /** Grades a word in review: "认识" (`known`) moves it out, "不认识" brings it back soon. */
  gradeWord(word: string, known: boolean): void {
    const card = this.#held.rows.cards.get(wordCardId(word.trim()));
    if (card?.kind !== 'word') return;
    const next = regraded(card, known, true, this.#clock(), this.#zone);
    if (next) this.#commit([{ kind: 'put', table: 'cards', rows: [{ ...card, ...next }] }]);
  }

  /**
   * Grades a word of the syllabus deck, "认识" (`known`) or "不认识": its first grade gives it a
   * review card, later ones grade that card as review does. A word of the word book has one
   * card for both.
   */
  gradeDeckWord(word: string, known: boolean): void {
    const key = word.trim();
    const card = this.#held.rows.cards.get(wordCardId(key));
    const before = card?.kind === 'word' ? card : undefined;
    const next = deckCardAfterGrade(before, key, known, this.#clock(), this.#zone);
    if (next) this.#commit([{ kind: 'put', table: 'cards', rows: [next] }]);
  }

  /** Stores a mock paper's state (the exam code's own, with its version), stamped now. */
  savePaper(paper: { id: string; version: number; state: unknown }): void {
    const row: PaperRow = {
      id: paper.id,
      version: paper.version,
      updatedAt: this.#clock(),
      state: paper.state,
    };
    this.#commit([{ kind: 'put', table: 'papers', rows: [row] }]);
  }

  deletePaper(id: string): void {
    if (this.#held.rows.papers.has(id))
      this.#commit([{ kind: 'delete', table: 'papers', keys: [id] }]);
  }

  /** Sets the exam date ("YYYY-MM-DD", a local calendar day) or clears it with null. */
  setExamDate(date: string | null): void {
    if (date !== null && parseDayKey(date) === undefined)
      throw new RangeError(`not a calendar day: ${date}`);
    this.#setSetting('examDate', date);
  }

  /** Sets the daily goal (1 to 1000 questions) or goes back to the default with null. */
  setDailyGoal(goal: number | null): void {
    if (goal !== null && !(Number.isInteger(goal) && goal >= 1 && goal <= 1000))
      throw new RangeError(`not a daily goal: ${goal}`);
    this.#setSetting('dailyGoal', goal);
  }

  /** The starred and wrong-answer books of every type, as stored now (for the statistics). */
  async books(): Promise<BookSizes[]> {
    return bookSizes(await readPreferences(this.#preferences, this.#keys));
  }

  /**
   * The backup text of everything of the student ("导出备份"). Waits for the database to be
   * read: a backup taken before would hold no history.
   */
  async exportBackup(): Promise<string> {
    await this.whenLoaded();
    return encodeBackup(await this.#state(), this.#clock());
  }

  /** Checks a file's text before anything changes; see `summarizeBackup` for what to show. */
  checkBackup(text: string): BackupCheck {
    return decodeBackup(text, this.#keys);
  }

  /**
   * Restores a checked backup, "合并" (`merge`) or "覆盖" (`replace`), after a snapshot of the
   * present state, which it returns so that the restore can itself be undone ("撤销恢复":
   * `restoreSnapshot(snapshot.at)`). Rejects with a Chinese message, having changed nothing,
   * when the device cannot take it.
   */
  restoreBackup(backup: Backup, mode: 'merge' | 'replace'): Promise<SnapshotInfo> {
    return this.#rewrite('beforeRestore', (present) =>
      mode === 'merge'
        ? mergedState(present, backup.data, this.#keys)
        : replacedState(backup.data, this.#keys),
    );
  }

  /** Checks a local snapshot as a backup file is checked, for the same summary and choice. */
  async checkSnapshot(at: number): Promise<BackupCheck> {
    const text = await this.#snapshotText(at);
    if (text === undefined)
      return { ok: false, fault: 'damaged', message: SNAPSHOT_GONE, detail: `no snapshot ${at}` };
    return this.checkBackup(text);
  }

  /** Restores a local snapshot in place of the present state, after a snapshot of that. */
  async restoreSnapshot(at: number): Promise<SnapshotInfo> {
    const check = await this.checkSnapshot(at);
    if (!check.ok) throw new Error(check.message);
    return this.restoreBackup(check.backup, 'replace');
  }

  /**
   * Takes a local snapshot now and keeps the newest seven. The daily one is taken by
   * `recordAnswer`; restores and resets take their own first.
   */
  async takeSnapshot(reason: SnapshotReason): Promise<SnapshotInfo> {
    await this.whenLoaded();
    const text = await this.exportBackup();
    const info = this.#snapshotInfo(text, reason, this.snapshots);
    this.#commit(snapshotWrites(info, text, this.snapshots));
    return info;
  }

  /**
   * "重置本题型进度": clears a type's books, positions and drafts, its answers and its review
   * cards, after a snapshot, which it returns.
   */
  resetType(type: SubjectType): Promise<SnapshotInfo> {
    return this.#rewrite('beforeReset', (present) => resetState(present, type, this.#keys));
  }

  /**
   * Puts the records of another device into the present state (`next(present)`), with no
   * snapshot: what a sync brings in is joined to the device's, never put in its place.
   * Rejects with a Chinese message, having changed nothing, when the device cannot take it.
   */
  async applySynced(next: (present: StudyState) => StudyState): Promise<void> {
    await this.whenLoaded();
    await this.#rewrite(null, next);
  }

  /** Everything a backup holds, as the device holds it now. */
  async readState(): Promise<StudyState> {
    await this.whenLoaded();
    return this.#state();
  }

  /**
   * Puts `next(present)` in place of the present state, after a snapshot of it (none without a
   * reason). The present state is read from the device inside the transaction that writes the
   * new one, never taken from memory: another tab may have answered since this one last heard.
   * The preferences cannot join that transaction; when they cannot be written, the database is
   * put back.
   */
  async #rewrite(
    reason: SnapshotReason,
    next: (present: StudyState) => StudyState,
  ): Promise<SnapshotInfo>;
  async #rewrite(reason: null, next: (present: StudyState) => StudyState): Promise<undefined>;
  async #rewrite(
    reason: SnapshotReason | null,
    next: (present: StudyState) => StudyState,
  ): Promise<SnapshotInfo | undefined> {
    const presentPreferences = await readPreferences(this.#preferences, this.#keys);
    let present: StudyState | undefined;
    let result: StudyState | undefined;
    let info: SnapshotInfo | undefined;
    let rewritten: Rewritten;
    try {
      rewritten = await this.#device.rewrite((tables) => {
        present = stateOf(tables, presentPreferences);
        result = next(present);
        if (reason === null) return replacingWrites(result);
        const text = encodeBackup(present, this.#clock());
        info = this.#snapshotInfo(text, reason, [...tables.snapshots.values()]);
        return [
          ...snapshotWrites(info, text, tables.snapshots.values()),
          ...replacingWrites(result),
        ];
      });
    } catch (error) {
      this.#log(`could not write a restore: ${String(error)}`);
      throw new Error(RESTORE_FAILED);
    }
    try {
      await this.#writePreferences(presentPreferences, result!.preferences);
    } catch (error) {
      await this.#device.putBack(present!).catch((e: unknown) => {
        this.#log(`could not put the study data back after a failed restore: ${String(e)}`);
      });
      throw error;
    }
    this.#device.adopt(rewritten);
    return info;
  }

  #snapshotInfo(text: string, reason: SnapshotReason, held: readonly SnapshotInfo[]): SnapshotInfo {
    const latest = Math.max(-Infinity, ...held.map((s) => s.at));
    const at = Math.max(this.#clock(), latest + 1);
    return { at, day: dayKey(dayOf(at, this.#zone)), size: utf8Length(text), reason };
  }

  /** Asked once per install, once the database has been read; a refusal leaves nothing to say. */
  #askToPersist(): void {
    if (this.#held.rows.settings.get(PERSIST_ASKED)?.value === true) return;
    void this.#storage.persist();
    this.#commit([{ kind: 'put', table: 'settings', rows: [{ key: PERSIST_ASKED, value: true }] }]);
  }

  #commit(writes: readonly StudyWrite[]): void {
    this.#device.commit(writes);
  }

  #setSetting(key: keyof StudySettings, value: unknown): void {
    this.#commit([
      value === null
        ? { kind: 'delete', table: 'settings', keys: [key] }
        : { kind: 'put', table: 'settings', rows: [{ key, value }] },
    ]);
  }

  async #state(): Promise<StudyState> {
    return stateOf(this.#held.rows, await readPreferences(this.#preferences, this.#keys));
  }

  /**
   * Writes the keys whose text changes (an absent key and its kind's empty value are the same).
   * When one write fails, those already made are put back and the restore is refused.
   */
  async #writePreferences(
    present: Record<string, string>,
    next: Record<string, string>,
  ): Promise<void> {
    const changed = this.#keys.filter(
      ({ key, kind }) => next[key] !== undefined && next[key] !== (present[key] ?? kind.empty),
    );
    const written: PreferenceKey[] = [];
    try {
      for (const key of changed) {
        const value = next[key.key];
        if (value === undefined) continue;
        await this.#preferences.setString(key.key, value);
        written.push(key);
      }
    } catch (error) {
      this.#log(`could not write the preferences of a restore: ${String(error)}`);
      for (const { key, kind } of written) {
        await this.#preferences.setString(key, present[key] ?? kind.empty).catch(() => {});
      }
      throw new Error(RESTORE_FAILED);
    }
  }

  async #snapshotText(at: number): Promise<string | undefined> {
    for (const write of this.#device.pending) {
      if (write.kind !== 'put' || write.table !== 'snapshotTexts') continue;
      const row = (write.rows as { at: number; text: string }[]).find((r) => r.at === at);
      if (row) return row.text;
    }
    const result = v.safeParse(snapshotTextSchema, await this.#db.read('snapshotTexts', at));
    return result.success ? result.output.text : undefined;
  }
}
