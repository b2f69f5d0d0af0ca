import * as v from 'valibot';
import { compareFlags, type Flag } from '../records';
import type { StudyState } from '../study/backup_format';
import { crc32 } from '../study/crc32';
import { decodePreference, type PreferenceKey } from '../study/preference_keys';
import {
  answerRowSchema,
  paperRowSchema,
  reviewCardSchema,
  studySettingsSchema,
  wordEntrySchema,
  type AnswerRow,
  type WordEntry,
} from '../study/rows';

/**
 * Everything a backup holds, as the records that sync: each answer by its id; the starred and
 * wrong-answer books and the word book as sets of members; every other thing as one value under
 * its own name (a type's position in each bank, each draft, the reading settings, each review
 * card, each word's entry, each mock paper, the exam date and the daily goal). Plain functions both ways.
 */
export interface LocalRecords {
  history: Map<string, AnswerRow>;
  /** Book name → its members. */
  sets: Map<string, Set<string>>;
  /** Name → value; a name that holds nothing is absent (and syncs as null). */
  values: Map<string, unknown>;
}

export const WORD_BOOK = 'words';
const CARD = 'card.';
const WORD = 'word.';
const PAPER = 'paper.';
const SETTING = 'settings.';
const NAME = /^[A-Za-z0-9_.:-]{1,64}$/;
const CHANGE_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** 64 bits of two CRC-32s: an identity for a text that cannot be a name as it is. */
function hash64(text: string): string {
  return crc32(text) + crc32(`\u0001${text}`);
}

/** A record's name: the prefix and the text itself where it fits, else the text's hash. */
export function recordName(prefix: string, text: string): string {
  const plain = prefix + text;
  return NAME.test(plain) ? plain : `${prefix}h-${hash64(text)}`;
}

/** The id an answer syncs under: its own, or a hash of one the server would not take. */
export function historyChangeId(id: string): string {
  return CHANGE_ID.test(id) ? id : `h-${hash64(id)}`;
}

const isBook = (key: PreferenceKey) =>
  key.kind.suffix === '_stars' || key.kind.suffix === '_errors';
/** Positions (one per bank) and drafts (one per question): each entry is a value of its own. */
const isEntries = (key: PreferenceKey) =>
  key.kind.suffix === '_playFlags' || key.kind.suffix === '_drafts';
const entryPrefix = (key: PreferenceKey) => `${key.key}.`;

interface Entry {
  entry: string;
  value: unknown;
}
const isEntry = (value: unknown): value is Entry =>
  typeof (value as Partial<Entry> | null)?.entry === 'string' &&
  (value as Partial<Entry>).value !== undefined;

/** The records of a state. */
export function recordsOf(state: StudyState, keys: readonly PreferenceKey[]): LocalRecords {
  const records: LocalRecords = { history: new Map(), sets: new Map(), values: new Map() };
  for (const row of state.history) records.history.set(historyChangeId(row.id), row);
  for (const key of keys) {
    const text = state.preferences[key.key];
    if (text === undefined) continue;
    if (isBook(key)) {
      const flags = decodePreference(key.kind, text) as Flag[] | undefined;
      records.sets.set(key.key, new Set((flags ?? []).map((flag) => JSON.stringify(flag))));
    } else if (isEntries(key)) {
      const entries = decodePreference(key.kind, text) as Record<string, unknown> | undefined;
      for (const [entry, value] of Object.entries(entries ?? {}))
        records.values.set(recordName(entryPrefix(key), entry), { entry, value });
    } else {
      records.values.set(key.key, text);
    }
  }
  records.sets.set(WORD_BOOK, new Set(state.words.map((w) => w.word)));
  for (const word of state.words) records.values.set(recordName(WORD, word.word), word);
  for (const card of state.cards) records.values.set(recordName(CARD, card.id), card);
  for (const paper of state.papers) records.values.set(recordName(PAPER, paper.id), paper);
  for (const [setting, value] of Object.entries(state.settings))
    if (value !== null) records.values.set(SETTING + setting, value);
  return records;
}

function decoded<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S>[] {
  const result = v.safeParse(schema, value);
  return result.success ? [result.output] : [];
}

function valuesUnder<S extends v.GenericSchema>(
  records: LocalRecords,
  prefix: string,
  schema: S,
): v.InferOutput<S>[] {
  return [...records.values]
    .filter(([name]) => name.startsWith(prefix))
    .flatMap(([, value]) => decoded(schema, value));
}

const flagOf = (member: string): Flag[] => {
  try {
    const flag: unknown = JSON.parse(member);
    return typeof flag === 'number' || typeof flag === 'string' ? [flag] : [];
  } catch {
    return [];
  }
};

/**
 * The state the records stand for. Whatever does not decode (a record from a newer app, or
 * damaged) is left out rather than written to the device.
 */
export function stateOfRecords(records: LocalRecords, keys: readonly PreferenceKey[]): StudyState {
  const preferences: Record<string, string> = {};
  for (const key of keys) {
    if (isBook(key)) {
      const members = records.sets.get(key.key);
      if (members === undefined) continue;
      const flags = [...new Set([...members].flatMap(flagOf))].sort(compareFlags);
      preferences[key.key] = JSON.stringify(flags);
    } else if (isEntries(key)) {
      const entries = [...records.values]
        .filter(([name, value]) => name.startsWith(entryPrefix(key)) && isEntry(value))
        .map(([, value]) => value as Entry);
      if (entries.length === 0) continue;
      const value = JSON.parse(key.kind.empty) as Record<string, unknown>;
      for (const { entry, value: held } of entries) value[entry] = held;
      const text = JSON.stringify(value);
      if (decodePreference(key.kind, text) !== undefined) preferences[key.key] = text;
    } else {
      const text = records.values.get(key.key);
      if (typeof text === 'string' && decodePreference(key.kind, text) !== undefined)
        preferences[key.key] = text;
    }
  }
  const words = [...(records.sets.get(WORD_BOOK) ?? [])].map((word): WordEntry => {
    const [entry] = decoded(wordEntrySchema, records.values.get(recordName(WORD, word)));
    // A word whose entry has not come (yet) still shows, without its meaning.
    return entry?.word === word ? entry : { word, addedAt: 0, meaning: '' };
  });
  const setting = (name: 'examDate' | 'dailyGoal') => records.values.get(SETTING + name) ?? null;
  const settings = decoded(studySettingsSchema, {
    examDate: setting('examDate'),
    dailyGoal: setting('dailyGoal'),
  });
  return {
    preferences,
    history: [...records.history.values()]
      .flatMap((row) => decoded(answerRowSchema, row))
      .sort((a, b) => a.at - b.at),
    cards: valuesUnder(records, CARD, reviewCardSchema),
    words: words.sort((a, b) => b.addedAt - a.addedAt),
    papers: valuesUnder(records, PAPER, paperRowSchema).sort((a, b) => b.updatedAt - a.updatedAt),
    settings: settings[0] ?? { examDate: null, dailyGoal: null },
  };
}
