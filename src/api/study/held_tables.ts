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

  get rows(): Readonly<Tables> {
    return this.#tables;
  }

  version(table: HeldTable): number {
    return this.#versions.get(table) ?? 0;
  }

  /** Applies `write` to its table (a table not held, such as the snapshot texts, is skipped). */
  apply(write: StudyWrite): void {
    if (!isHeldTable(write.table)) return;
    applyWrite(this.#tables, write);
    this.#changed(write.table);
  }

  /** Every table in place of what was held (the database read at start, or after a restore). */
  replaceAll(tables: Tables): void {
    this.#tables = tables;
    for (const table of HELD_TABLES) this.#changed(table);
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
