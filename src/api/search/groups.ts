import { SUBJECT_TYPES, type SubjectType } from '../records';
import type { SearchHit } from './search_index';

export interface HitGroup {
  type: SubjectType;
  label: string;
  hits: SearchHit[];
}

/** The hits by question type, in the home menu's order, each type's best first. */
export function groupHits(hits: readonly SearchHit[]): HitGroup[] {
  return SUBJECT_TYPES.flatMap(({ key, label }) => {
    const mine = hits.filter((h) => h.type === key).sort((a, b) => b.score - a.score);
    return mine.length === 0 ? [] : [{ type: key, label, hits: mine }];
  });
}
