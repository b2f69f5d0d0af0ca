import * as v from 'valibot';
import { decodeJson } from '../json_value';
import type { PreferencesStore } from '../../platform/types';
import { compareFlags, SUBJECT_TYPES, type Flag, type SubjectType } from '../records';
import {
  decodeFontSize,
  decodeLineHeight,
  DEFAULT_FONT_SIZE,
  DEFAULT_LINE_HEIGHT,
  FONT_SIZE_KEY,
  LINE_HEIGHT_KEY,
} from '../reading_settings';

/**
 * The student's own keys in the preferences store, per question type: the type key followed by
 * a suffix. Each kind says what its value is, what stands for "nothing" (the store has no
 * removal, and an absent key reads as that value), and how two values merge.
 */
export interface PreferenceKind {
  suffix: string;
  /** The text that means "nothing stored", written when a restore clears the key. */
  empty: string;
  /** The JSON the text must hold. */
  schema: v.GenericSchema;
  /** `newer` and `older` are decoded values; the result is encoded again. */
  merge(newer: unknown, older: unknown): unknown;
  /** A value kept as plain text rather than JSON: its decoding (undefined when not of the kind). */
  decodeText?: (text: string) => unknown;
}

const flagsSchema = v.array(v.union([v.pipe(v.number(), v.finite()), v.string()]));
/** A JSON object (valibot's record would take an array too) whose values all fit `values`. */
function objectOf(values: v.GenericSchema) {
  return v.custom<Record<string, unknown>>(
    (value) =>
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      Object.values(value).every((entry) => v.is(values, entry)),
  );
}

/** The union of two books in ascending order, as the panels save them. */
function unionOfBooks(newer: unknown, older: unknown): Flag[] {
  return [...new Set([...(older as Flag[]), ...(newer as Flag[])])].sort(compareFlags);
}

/** Entries of both, the newer side's where both have one. */
function newerEntries(newer: unknown, older: unknown): object {
  return { ...(older as object), ...(newer as object) };
}

export const STUDY_PREFERENCE_KINDS: readonly PreferenceKind[] = [
  { suffix: '_stars', empty: '[]', schema: flagsSchema, merge: unionOfBooks },
  { suffix: '_errors', empty: '[]', schema: flagsSchema, merge: unionOfBooks },
  {
    suffix: '_playFlags',
    empty: '{"key":-1,"other":-1,"star":-1,"error":-1}',
    schema: objectOf(v.number()),
    merge: newerEntries,
  },
  // Drafts of translations and essays: the flag's text form to the typed text.
  { suffix: '_drafts', empty: '{}', schema: objectOf(v.string()), merge: newerEntries },
];

export interface PreferenceKey {
  key: string;
  /** Undefined for a key of the whole app (the reading settings), which no type's reset clears. */
  type: SubjectType | undefined;
  kind: PreferenceKind;
}

/** The device keeps its own where both sides have one. */
const keepNewer = (newer: unknown) => newer;

/**
 * The reading settings: plain texts such as "18" and "normal", kept and restored with the
 * student's data; a merge keeps the device's choice, as it does for the other settings.
 */
export const APP_PREFERENCE_KEYS: readonly PreferenceKey[] = [
  {
    key: FONT_SIZE_KEY,
    type: undefined,
    kind: {
      suffix: '',
      empty: String(DEFAULT_FONT_SIZE),
      schema: v.unknown(),
      merge: keepNewer,
      decodeText: decodeFontSize,
    },
  },
  {
    key: LINE_HEIGHT_KEY,
    type: undefined,
    kind: {
      suffix: '',
      empty: DEFAULT_LINE_HEIGHT,
      schema: v.unknown(),
      merge: keepNewer,
      decodeText: decodeLineHeight,
    },
  },
];

/** Every key of every type, in the home menu's order of types, then the app's own. */
export function preferenceKeys(kinds: readonly PreferenceKind[]): PreferenceKey[] {
  return [
    ...SUBJECT_TYPES.flatMap(({ key: type }) =>
      kinds.map((kind) => ({ key: type + kind.suffix, type, kind })),
    ),
    ...APP_PREFERENCE_KEYS,
  ];
}

/** The text form of a decoded value. */
export function encodePreference(kind: PreferenceKind, value: unknown): string {
  return kind.decodeText ? String(value) : JSON.stringify(value);
}

/** The decoded value of `text`, or undefined when it is not of the kind's shape. */
export function decodePreference(kind: PreferenceKind, text: string): unknown {
  if (kind.decodeText) return kind.decodeText(text);
  return decodeJson(kind.schema, text);
}

/** The text under each key that holds one. */
export async function readPreferences(
  store: PreferencesStore,
  keys: readonly PreferenceKey[],
): Promise<Record<string, string>> {
  const texts = await Promise.all(keys.map(({ key }) => store.getString(key)));
  const values: Record<string, string> = {};
  keys.forEach(({ key }, i) => {
    const text = texts[i];
    if (text !== null && text !== undefined) values[key] = text;
  });
  return values;
}
