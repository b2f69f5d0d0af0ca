import type { Random } from '../../lib/random';
import {
  flagKey,
  isFlag,
  subjectLabel,
  type Flag,
  type SubjectRecord,
  type SubjectType,
} from '../records';
import { EXAM_PLAN, type ExamSection } from './plan';
import { fitsSection } from './record_check';

/** The cached banks by question type, as decoded; a type not cached is absent. */
export type ExamBanks = Partial<Record<SubjectType, readonly SubjectRecord[]>>;

/** What the student has done in one question type, by the text form of the flags. */
export interface TypeHistory {
  readonly seen: ReadonlySet<string>;
  readonly wrong: ReadonlySet<string>;
}

export type StudyHistory = Partial<Record<SubjectType, TypeHistory>>;

/** A record of the paper, named as the books name records: its type and its flag. */
export interface ItemRef {
  readonly type: SubjectType;
  readonly flag: Flag;
}

export interface DrawnPaper {
  /** In section order. */
  readonly items: readonly ItemRef[];
  /** One line per section the bank could not fill, for the student. */
  readonly notes: readonly string[];
}

/**
 * Each record of a bank under the text form of its flag. Of two records with one flag the
 * later wins, as in the starred and wrong-answer books, so that a flag always finds the very
 * record that was drawn for it.
 */
export function recordsByFlag(bank: readonly SubjectRecord[]): Map<string, SubjectRecord> {
  const byFlag = new Map<string, SubjectRecord>();
  for (const record of bank) {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) continue;
    if (isFlag(record['flag'])) byFlag.set(flagKey(record['flag']), record);
  }
  return byFlag;
}

const UNSEEN = 0;
const WRONG = 1;
const REST = 2;
type Tier = typeof UNSEEN | typeof WRONG | typeof REST;

function tierOf(key: string, history: TypeHistory | undefined): Tier {
  if (history?.wrong.has(key)) return WRONG;
  return history?.seen.has(key) ? REST : UNSEEN;
}

/** Moves up to `count` records picked at random from `pool` (which it reorders) into `into`. */
function takeRandom(
  pool: SubjectRecord[],
  count: number,
  random: Random,
  into: SubjectRecord[],
): void {
  const n = Math.min(count, pool.length);
  for (let i = 0; i < n; i++) {
    const j = i + random.nextInt(pool.length - i);
    const taken = pool[j];
    const here = pool[i];
    // Never: i ≤ j < pool.length.
    if (taken === undefined || here === undefined) break;
    pool[j] = here;
    pool[i] = taken;
    into.push(taken);
  }
}

function drawSection(
  section: ExamSection,
  bank: readonly SubjectRecord[],
  history: TypeHistory | undefined,
  random: Random,
): SubjectRecord[] {
  const tiers: [SubjectRecord[], SubjectRecord[], SubjectRecord[]] = [[], [], []];
  for (const [key, record] of recordsByFlag(bank)) {
    if (fitsSection(record, section)) tiers[tierOf(key, history)].push(record);
  }
  const picked: SubjectRecord[] = [];
  // Unseen records first, then those answered wrongly, then the rest.
  for (const tier of tiers) takeRandom(tier, section.records - picked.length, random, picked);
  return picked;
}

function shortNote(section: ExamSection, missing: number): string {
  const { records, unit } = section;
  return `题库中的${subjectLabel(section.type)}不足 ${records} ${unit}，本卷少 ${missing} ${unit}`;
}

/**
 * Draws a mock paper by the exam plan. Each section takes, at random, questions the student
 * has not seen first, then ones answered wrong, then the rest; no flag twice, and no record
 * that lacks data its section needs. A bank too small (or absent) gives what it has and a note.
 */
export function drawPaper(banks: ExamBanks, history: StudyHistory, random: Random): DrawnPaper {
  const items: ItemRef[] = [];
  const notes: string[] = [];
  for (const section of EXAM_PLAN) {
    const { type } = section;
    const picked = drawSection(section, banks[type] ?? [], history[type], random);
    for (const record of picked) items.push({ type, flag: record['flag'] as Flag });
    if (picked.length < section.records)
      notes.push(shortNote(section, section.records - picked.length));
  }
  return { items, notes };
}
