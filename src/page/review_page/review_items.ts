import { SUBJECT_TYPES, type SubjectRecord, type SubjectType } from '../../api/records';
import type { QuestionCard, ReviewCard, WordCard } from '../../api/study/rows';
import type { KnownFlags } from '../../api/study/schedule';
import { flagKey } from '../../api/records';
import { splitBanks } from '../subject_factory/banks';

/** One thing to review today: a question with its record, or a word of the word book. */
export type ReviewItem =
  | { kind: 'question'; card: QuestionCard; record: SubjectRecord }
  | { kind: 'word'; card: WordCard };

/** The cached banks as the review needs them: which flags each type knows, and their records. */
export interface ReviewBanks {
  known: KnownFlags;
  recordsByFlag: Partial<Record<SubjectType, ReadonlyMap<string, SubjectRecord>>>;
}

/** Every type's cached records, or undefined for a type not downloaded. */
export type CachedBanks = Partial<Record<SubjectType, readonly SubjectRecord[] | undefined>>;

/**
 * Indexes the cached banks by flag as the bank selector does; a type not downloaded knows no
 * flag, so none of its cards can be shown yet.
 */
export function reviewBanks(cached: CachedBanks): ReviewBanks {
  const banks: ReviewBanks = { known: {}, recordsByFlag: {} };
  for (const { key } of SUBJECT_TYPES) {
    const records = cached[key];
    if (records === undefined) continue;
    const { recordsByFlag } = splitBanks(records);
    banks.recordsByFlag[key] = recordsByFlag;
    banks.known[key] = new Set(recordsByFlag.keys());
  }
  return banks;
}

/** Today's due cards as items, in their order; a question whose record is gone is left out. */
export function reviewItems(cards: readonly ReviewCard[], banks: ReviewBanks): ReviewItem[] {
  const items: ReviewItem[] = [];
  for (const card of cards) {
    if (card.kind === 'word') {
      items.push({ kind: 'word', card });
      continue;
    }
    const record = banks.recordsByFlag[card.type]?.get(flagKey(card.flag));
    if (record !== undefined) items.push({ kind: 'question', card, record });
  }
  return items;
}
