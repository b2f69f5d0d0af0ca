import { cachedRecords } from '../../api/api';
import { flagKey, SUBJECT_TYPES, type SubjectType } from '../../api/records';
import type { ReviewCard } from '../../api/study/rows';
import type { KnownFlags } from '../../api/study/schedule';
import type { BookSizes } from '../../api/study/backup_format';
import type { PreferencesStore } from '../../platform';

/** What the statistics need from the banks and books on the device, read once per visit. */
export interface BankFacts {
  /** Flags of each type whose bank is on the device (text forms), for the due counts. */
  known: KnownFlags;
  /** Records in each such bank. */
  sizes: Partial<Record<SubjectType, number>>;
  /** Each type's wrong-answer book. */
  errorBooks: Partial<Record<SubjectType, number>>;
}

/**
 * Reads the cached banks (a type never opened has none; nothing is downloaded) and the book
 * sizes. A cache that does not decode counts as absent: the page shows what it can.
 */
export async function readBankFacts(
  books: () => Promise<BookSizes[]>,
  store?: PreferencesStore,
): Promise<BankFacts> {
  const [banks, sizes] = await Promise.all([
    Promise.all(SUBJECT_TYPES.map(({ key }) => cachedRecords(key, store).catch(() => null))),
    books(),
  ]);
  const facts: BankFacts = { known: {}, sizes: {}, errorBooks: {} };
  SUBJECT_TYPES.forEach(({ key }, i) => {
    const records = banks[i];
    if (!records) return;
    facts.known[key] = new Set(records.map((r) => flagKey(r['flag'])));
    facts.sizes[key] = records.length;
  });
  for (const book of sizes) facts.errorBooks[book.type] = book.errors;
  return facts;
}

/**
 * The flags whose review cards count as due: those of a type's bank where it is on the
 * device; for a type not downloaded yet (a restore on a new phone), every card of its own,
 * since its questions come with the download.
 */
export function dueFlags(known: KnownFlags, cards: Iterable<ReviewCard>): KnownFlags {
  const flags: Partial<Record<SubjectType, Set<string>>> = {};
  for (const card of cards) {
    if (card.kind !== 'question' || known[card.type] !== undefined) continue;
    (flags[card.type] ??= new Set()).add(flagKey(card.flag));
  }
  return { ...flags, ...known };
}
