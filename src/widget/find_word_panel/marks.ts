import type { DictionaryRow } from '../../platform/dictionary';

/** The exam lists a word can be on, in the order the card shows them. */
export const EXAM_TAGS = ['中考', '高考', '四级', '六级', '考研', '托福', '雅思', 'GRE'] as const;

export const MAX_COLLINS_STARS = 5;

export interface LearnerMarks {
  /** The exam lists holding the word, in the order of `EXAM_TAGS`. */
  tags: string[];
  /** Collins stars, 0 to 5. */
  collins: number;
  /** On the Oxford 3000. */
  oxford: boolean;
}

/** The learner marks a row holds; a row of a dictionary without them has none. */
export function learnerMarks(row: DictionaryRow): LearnerMarks {
  const stored = typeof row['tags'] === 'string' ? row['tags'].split(/\s+/) : [];
  const stars = Math.trunc(Number(row['collins']));
  return {
    tags: EXAM_TAGS.filter((tag) => stored.includes(tag)),
    collins: Number.isFinite(stars) ? Math.min(Math.max(stars, 0), MAX_COLLINS_STARS) : 0,
    oxford: row['oxford'] === 1,
  };
}

export const hasMarks = ({ tags, collins, oxford }: LearnerMarks): boolean =>
  tags.length > 0 || collins > 0 || oxford;
