import type { EcdictRecord } from './ecdict.ts';

/** What a learner's dictionary marks a word with. */
export interface LearnerMarks {
  /** The exams whose word lists hold the word, in ECDICT's order ("中考 高考 四级"), or null. */
  tags: string | null;
  /** Collins stars, 0 to 5. */
  collins: number;
  /** 1 for a word of the Oxford 3000, else 0. */
  oxford: number;
}

export const NO_MARKS: LearnerMarks = { tags: null, collins: 0, oxford: 0 };

const EXAMS: readonly (readonly [code: string, label: string])[] = [
  ['zk', '中考'],
  ['gk', '高考'],
  ['cet4', '四级'],
  ['cet6', '六级'],
  ['ky', '考研'],
  ['toefl', '托福'],
  ['ielts', '雅思'],
  ['gre', 'GRE'],
];

/** The marks of a headword, pooled over ECDICT's records of its spellings. */
export function learnerMarks(records: readonly EcdictRecord[]): LearnerMarks {
  const codes = new Set(records.flatMap((r) => r.tag.split(/\s+/)));
  const tags = EXAMS.filter(([code]) => codes.has(code)).map(([, label]) => label);
  return {
    tags: tags.length > 0 ? tags.join(' ') : null,
    collins: Math.max(0, ...records.map((r) => Number(r.collins) || 0)),
    oxford: records.some((r) => r.oxford.trim() === '1') ? 1 : 0,
  };
}
