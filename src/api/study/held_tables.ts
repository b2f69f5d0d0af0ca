import * as v from 'valibot';
import type { StudyTable, StudyWrite } from '../../platform';
import {
  studySettingsSchema,
  type AnswerRow,
  type PaperRow,
  type SnapshotInfo,
  type StudySettings,
  type WordEntry,
} from './rows';
import { HistoryTallies, type HistoryTally } from './history_tallies';
import type { Zone } from './local_days';
import { applyWrite, emptyTables, HELD_TABLES, isHeldTable, type Tables } from './study_tables';

export type HeldTable = keyof Tables;

/**
 * The study tables held in memory, each with a version that grows whenever it changes, and the
 * sorted lists the screens read, made once per version: a screen can tell "nothing new" by
 * identity, and a selector over one table is not woken by writes to another.
 */
export class HeldTables {
  #tables = emptyTables();
  readonly #versions = new Map<HeldTable, number>(HELD_TABLES.map((t) => [t, 0]));
  readonly #lists = new Map<string, { version: number; value: unknown }>();
  readonly #tallies: HistoryTallies;

  /** `zone`: the student's, by which the history's sums count days. */
  constructor(zone: Zone) {
    this.#tallies = new HistoryTallies(zone);
  }

  get rows(): Readonly<Tables> {
    return this.#tables;
  }

  version(table: HeldTable): number {
    return this.#versions.get(table) ?? 0;
  }

  /** Applies `write` to its table (a table not held, such as the snapshot texts, is skipped). */
  apply(write: StudyWrite): void {
    if (!isHeldTable(write.table)) return;
    if (write.table === 'history') this.#tally(write);
    applyWrite(this.#tables, write);
    this.#changed(write.table);
  }

  /** Every table in place of what was held (the database read at start, or after a restore). */
  replaceAll(tables: Tables): void {
    this.#tables = tables;
    this.#tallies.clear();
    for (const row of tables.history.values()) this.#tallies.add(row);
    for (const table of HELD_TABLES) this.#changed(table);
  }

  /** The history's sums, in step with it: what a write to it changes, before it is applied. */
  #tally(write: StudyWrite): void {
    const held = this.#tables.history;
    if (write.kind === 'clear') return this.#tallies.clear();
    if (write.kind === 'delete') {
      for (const key of new Set(write.keys)) {
        const old = held.get(key as string);
        if (old) this.#tallies.remove(old);
      }
      return;
    }
    // The last of rows with one id is the one kept.
    const rows = new Map((write.rows as AnswerRow[]).map((row) => [row.id, row]));
    for (const [id, row] of rows) {
      const old = held.get(id);
      if (old) this.#tallies.remove(old);
      this.#tallies.add(row);
    }
  }

  /** One table's rows in place of what was held (read again after another tab wrote it). */
  replace(table: HeldTable, rows: readonly object[]): void {
    this.apply({ kind: 'clear', table });
    this.apply({ kind: 'put', table, rows });
  }

  /** Every answer, oldest first. */
  get history(): readonly AnswerRow[] {
    return this.#list('history', 'history', () =>
      [...this.#tables.history.values()].sort((a, b) => a.at - b.at),
    );
  }

  /** The history's sums as they stand. */
  get historyTally(): HistoryTally {
    return this.#list('historyTally', 'history', () => this.#tallies.snapshot());
  }

  /** The word book, newest first. */
  get words(): readonly WordEntry[] {
    return this.#list('words', 'words', () =>
      [...this.#tables.words.values()].sort((a, b) => b.addedAt - a.addedAt),
    );
  }

  /** Mock papers, the one changed last first. */
  get papers(): readonly PaperRow[] {
    return this.#list('papers', 'papers', () =>
      [...this.#tables.papers.values()].sort((a, b) => b.updatedAt - a.updatedAt),
    );
  }

  /** Local snapshots, newest first. */
  get snapshots(): readonly SnapshotInfo[] {
    return this.#list('snapshots', 'snapshots', () =>
      [...this.#tables.snapshots.values()].sort((a, b) => b.at - a.at),
    );
  }

  get settings(): StudySettings {
    return this.#list('settings', 'settings', () => settingsOf(this.#tables));
  }

  #changed(table: HeldTable): void {
    this.#versions.set(table, this.version(table) + 1);
  }

  #list<T>(name: string, table: HeldTable, make: () => T): T {
    const version = this.version(table);
    const kept = this.#lists.get(name);
    if (kept?.version === version) return kept.value as T;
    const value = make();
    this.#lists.set(name, { version, value });
    return value;
  }
}

/** The student's settings among the rows of the settings table; none when they do not check. */
export function settingsOf(tables: Tables): StudySettings {
  const value = (key: keyof StudySettings) => tables.settings.get(key)?.value ?? null;
  const settings = { examDate: value('examDate'), dailyGoal: value('dailyGoal') };
  const checked = v.safeParse(studySettingsSchema, settings);
  return checked.success ? checked.output : { examDate: null, dailyGoal: null };
}

/** The tables a batch of writes changes that are held in memory. */
export function heldTablesOf(writes: readonly StudyWrite[]): Set<StudyTable> {
  return new Set(writes.map((w) => w.table).filter(isHeldTable));
}
