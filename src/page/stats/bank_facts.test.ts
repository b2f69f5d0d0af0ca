// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { newWordCard } from '../../api/study/schedule';
import { cardAfterAnswer } from '../../api/study/schedule';
import { fixedZone } from '../../api/study/local_days';
import { dueFlags, readBankFacts } from './bank_facts';
import type { BookSizes } from '../../api/study/backup_format';

const books = async (): Promise<BookSizes[]> => [
  { type: 'hello', label: '交际用语', stars: 1, errors: 4 },
  { type: 'cihui', label: '词汇与结构', stars: 0, errors: 0 },
];

describe('the banks and books the statistics read', () => {
  it('take the banks on the device and leave out a cache that is no bank', async () => {
    const store = new MemoryPreferences();
    const bank = [1, 2, 5].map((flag) => ({ flag, info: {} }));
    await store.setString('hello2', JSON.stringify(bank));
    // Decoding this text fails, and the failed read is taken as no bank: `cihui` gets no size,
    // while `hello` counts its three records.
    await store.setString('cihui2', 'not json');
    const facts = await readBankFacts(books, store);
    expect(facts.sizes).toEqual({ hello: 3 });
    expect([...facts.known.hello!]).toEqual(['1', '2', '5']);
    // Book sizes come from `books`, not from the cache, so `cihui` keeps its count of 0 although
    // its bank could not be read.
    expect(facts.errorBooks).toMatchObject({ hello: 4, cihui: 0 });
  });

  it('count the cards of a type not downloaded yet, and only the bank’s of one that is', () => {
    const card = (type: 'hello' | 'cihui', flag: number) =>
      cardAfterAnswer(
        undefined,
        { type, flag, mode: 'practice', result: 'wrong' },
        0,
        fixedZone(0),
      )!;
    const cards = [card('hello', 1), card('hello', 2), card('cihui', 7), newWordCard('go', 0)];
    // `hello` is known with flag 1 alone, so its card 2 is left out; `cihui` is not known, so its
    // card 7 counts by itself. The word card belongs to no bank and is skipped.
    const flags = dueFlags({ hello: new Set(['1']) }, cards);
    expect(Object.fromEntries(Object.entries(flags).map(([t, s]) => [t, [...s]]))).toEqual({
      hello: ['1'],
      cihui: ['7'],
    });
  });
});
