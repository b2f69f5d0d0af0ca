import type { StudyWrite } from '../../platform';
import type { SubjectType } from '../records';
import type { StudyState } from './backup_format';
import type { PreferenceKey } from './preference_keys';
import type { SnapshotInfo } from './rows';
import { snapshotsToDrop } from './snapshots';
import type { Tables } from './study_tables';
import { settingsOf } from './held_tables';

/**
 * What a restore, an undo or a reset writes, worked out from the tables as the database holds
 * them at that moment (another tab may have written since this one read them): plain functions,
 * so that the store can run them inside the transaction that writes their result.
 */

/** The tables and preferences as a backup holds them. */
export function stateOf(tables: Tables, preferences: Record<string, string>): StudyState {
  return {
    preferences,
    history: [...tables.history.values()].sort((a, b) => a.at - b.at),
    cards: [...tables.cards.values()],
    words: [...tables.words.values()].sort((a, b) => b.addedAt - a.addedAt),
    papers: [...tables.papers.values()].sort((a, b) => b.updatedAt - a.updatedAt),
    settings: settingsOf(tables),
  };
}

/** "重置本题型进度": the type's books, positions and drafts emptied, its answers and cards gone. */
export function resetState(
  present: StudyState,
  type: SubjectType,
  keys: readonly PreferenceKey[],
): StudyState {
  const preferences = { ...present.preferences };
  for (const { key, kind } of keys.filter((k) => k.type === type)) preferences[key] = kind.empty;
  return {
    ...present,
    preferences,
    history: present.history.filter((r) => r.type !== type),
    cards: present.cards.filter((c) => c.kind !== 'question' || c.type !== type),
  };
}

/** The writes that keep a new snapshot, and drop the oldest beyond those kept. */
export function snapshotWrites(
  info: SnapshotInfo,
  text: string,
  held: Iterable<SnapshotInfo>,
): StudyWrite[] {
  const dropped = snapshotsToDrop([...held, info]).map((s) => s.at);
  return [
    { kind: 'put', table: 'snapshotTexts', rows: [{ at: info.at, text }] },
    { kind: 'put', table: 'snapshots', rows: [info] },
    ...(dropped.length > 0
      ? ([
          { kind: 'delete', table: 'snapshots', keys: dropped },
          { kind: 'delete', table: 'snapshotTexts', keys: dropped },
        ] as const)
      : []),
  ];
}
