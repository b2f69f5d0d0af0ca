import * as v from 'valibot';
import { decodeJson } from '../json_value';
import {
  flagKey,
  isKeyRecord,
  SUBJECT_TYPES,
  type SubjectRecord,
  type SubjectType,
} from '../records';
import type { BankProgress, PaceStarts, TypeProgress } from './daily_plan';
import type { AnswerRow } from './rows';

/** Each type's bank as cached on the device, or undefined for a type not downloaded. */
export type PlanBanks = Partial<Record<SubjectType, readonly SubjectRecord[] | undefined>>;

/** A bank's distinct questions by the text form of their flags, as the selector splits it. */
interface FlagBanks {
  key: ReadonlySet<string>;
  other: ReadonlySet<string>;
}

const split = new WeakMap<readonly SubjectRecord[], FlagBanks>();

/** The flags of a type's two banks; a flag in both counts in the bank of its later record. */
function flagBanks(records: readonly SubjectRecord[]): FlagBanks {
  const known = split.get(records);
  if (known) return known;
  const bankOf = new Map<string, boolean>();
  for (const record of records) {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) continue;
    bankOf.set(flagKey(record['flag']), isKeyRecord(record));
  }
  const banks = { key: new Set<string>(), other: new Set<string>() };
  for (const [flag, key] of bankOf) (key ? banks.key : banks.other).add(flag);
  split.set(records, banks);
  return banks;
}

/**
 * What the plan needs of the history: per type and bank, the questions first answered before
 * `todayStart` and those first answered since (in any mode: a question met in review or in a
 * mock paper has been seen).
 */
export function planProgress(
  history: readonly AnswerRow[],
  banks: PlanBanks,
  todayStart: number,
): TypeProgress[] {
  const firstSeen = new Map<string, number>();
  for (const row of history) {
    const id = `${row.type}\n${row.flagKey}`;
    const earlier = firstSeen.get(id);
    if (earlier === undefined || row.at < earlier) firstSeen.set(id, row.at);
  }
  return SUBJECT_TYPES.map(({ key: type }) => {
    const records = banks[type];
    if (records === undefined) return { type, missing: true as const };
    const { key, other } = flagBanks(records);
    const count = (flags: ReadonlySet<string>): BankProgress => {
      const progress = { size: flags.size, seenBefore: 0, seenToday: 0 };
      for (const flag of flags) {
        const at = firstSeen.get(`${type}\n${flag}`);
        if (at === undefined) continue;
        if (at < todayStart) progress.seenBefore++;
        else progress.seenToday++;
      }
      return progress;
    };
    return { type, key: count(key), other: count(other) };
  });
}

/** Questions answered in review today, each once: with those still due, today's review. */
export function reviewedToday(history: readonly AnswerRow[], todayStart: number): number {
  const seen = new Set<string>();
  for (const row of history) {
    if (row.at >= todayStart && row.mode === 'review') seen.add(`${row.type}\n${row.flagKey}`);
  }
  return seen.size;
}

const paceStart = v.object({
  bank: v.picklist(['key', 'other']),
  day: v.pipe(v.number(), v.integer()),
  remaining: v.pipe(v.number(), v.integer(), v.minValue(0)),
});
const paceStartsSchema = v.object({
  examDay: v.pipe(v.number(), v.integer()),
  types: v.record(v.picklist(SUBJECT_TYPES.map((t) => t.key)), paceStart),
});

/** The preferences key of the plan's pace starts: this device's, not part of a backup. */
export const PACE_STARTS_KEY = 'studyPlanStarts';

/** The kept pace starts, or undefined when there are none or they do not read (start afresh). */
export function decodePaceStarts(text: string | null): PaceStarts | undefined {
  return text === null ? undefined : decodeJson(paceStartsSchema, text);
}
