import type { StudyState } from './backup_format';
import { decodePreference, encodePreference, type PreferenceKey } from './preference_keys';
import type { AnswerRow, ReviewCard } from './rows';

/**
 * The two ways to restore a backup: "合并" joins it with what the device holds, "覆盖" puts it
 * in place of it. Both are plain functions from the present state and the backup's to the new.
 */

function latestAnswerOf(history: readonly AnswerRow[]): Map<string, number> {
  const latest = new Map<string, number>();
  for (const row of history)
    latest.set(row.type, Math.max(row.at, latest.get(row.type) ?? -Infinity));
  return latest;
}

function byKey<T>(
  rows: readonly T[],
  key: (row: T) => string,
  wins: (a: T, b: T) => boolean,
  others: readonly T[],
): T[] {
  const merged = new Map<string, T>();
  for (const row of rows) merged.set(key(row), row);
  for (const row of others) {
    const present = merged.get(key(row));
    if (present === undefined || wins(row, present)) merged.set(key(row), row);
  }
  return [...merged.values()];
}

/**
 * The cards of both sides, each keeping its later review; a word studied in the syllabus deck on
 * either side stays the deck's, so that it stays due in review out of the word book.
 */
function mergedCards(present: readonly ReviewCard[], incoming: readonly ReviewCard[]) {
  const inDeck = new Set(
    [...present, ...incoming].filter((c) => c.kind === 'word' && c.deck).map((c) => c.id),
  );
  return byKey(
    present,
    (c) => c.id,
    (a, b) => (a.lastReview ?? -Infinity) > (b.lastReview ?? -Infinity),
    incoming,
  ).map((c): ReviewCard => (c.kind === 'word' && inDeck.has(c.id) ? { ...c, deck: true } : c));
}

/**
 * "合并": the union of books, history, cards, words and papers. For positions and drafts the
 * side that was practised later in that question type (its latest answer) wins entry by entry;
 * the device wins ties. A review card keeps its later review, a paper its later change, a
 * word and a setting what the device has.
 */
export function mergedState(
  present: StudyState,
  incoming: StudyState,
  keys: readonly PreferenceKey[],
): StudyState {
  const presentLatest = latestAnswerOf(present.history);
  const incomingLatest = latestAnswerOf(incoming.history);
  const preferences = { ...present.preferences };
  for (const { key, type, kind } of keys) {
    const theirs = incoming.preferences[key];
    if (theirs === undefined) continue;
    const ours = present.preferences[key];
    const oursValue = ours === undefined ? undefined : decodePreference(kind, ours);
    if (oursValue === undefined) {
      preferences[key] = theirs;
      continue;
    }
    const theirsValue = decodePreference(kind, theirs);
    const theirsNewer =
      type !== undefined &&
      (incomingLatest.get(type) ?? -Infinity) > (presentLatest.get(type) ?? -Infinity);
    preferences[key] = encodePreference(
      kind,
      theirsNewer ? kind.merge(theirsValue, oursValue) : kind.merge(oursValue, theirsValue),
    );
  }
  return {
    preferences,
    history: byKey(
      present.history,
      (r) => r.id,
      () => false,
      incoming.history,
    ).sort((a, b) => a.at - b.at),
    cards: mergedCards(present.cards, incoming.cards),
    words: byKey(
      present.words,
      (w) => w.word,
      () => false,
      incoming.words,
    ),
    papers: byKey(
      present.papers,
      (p) => p.id,
      (a, b) => a.updatedAt > b.updatedAt,
      incoming.papers,
    ),
    settings: {
      examDate: present.settings.examDate ?? incoming.settings.examDate,
      dailyGoal: present.settings.dailyGoal ?? incoming.settings.dailyGoal,
    },
  };
}

/**
 * "覆盖": the backup's state in place of the device's. A key the backup does not hold gets its
 * kind's empty value, so nothing of the device's books or positions is left behind.
 */
export function replacedState(incoming: StudyState, keys: readonly PreferenceKey[]): StudyState {
  const preferences: Record<string, string> = {};
  for (const { key, kind } of keys) preferences[key] = incoming.preferences[key] ?? kind.empty;
  return { ...incoming, preferences };
}
