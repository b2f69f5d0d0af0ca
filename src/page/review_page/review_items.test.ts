// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newWordCard } from '../../api/study/schedule';
import type { QuestionCard, ReviewCard } from '../../api/study/rows';
import { reviewBanks, reviewItems } from './review_items';

const T0 = Date.UTC(2025, 2, 3, 2);

function questionCard(type: QuestionCard['type'], flag: number | string): QuestionCard {
  // Drops the fields that make it a word card and keeps the rest, so the question card carries the
  // schedule a new word gets.
  const { id: _id, kind: _kind, word: _word, ...schedule } = newWordCard('x', T0);
  return { id: `q:${type}:${flag}`, kind: 'question', type, flag, ...schedule };
}

const record = (flag: unknown) => ({ flag, iskey: true, info: {} }) as never;

describe("today's review items", () => {
  // The undefined `cihui` entry is a type not downloaded: `reviewBanks` skips it and gives it no
  // key at all, not an empty set.
  const banks = reviewBanks({
    hello: [record(1), record(2)],
    wanxing: [record('p1')],
    cihui: undefined,
  });

  it('knows the flags of the cached banks only, by their text form', () => {
    expect(banks.known).toEqual({ hello: new Set(['1', '2']), wanxing: new Set(['p1']) });
  });

  it('keeps the order, gives each question its record, skips what the banks no longer hold', () => {
    // Two of these must go: flag 9 has no record in `hello`, and `cihui` has no index to look in.
    // The word card needs no bank.
    const cards: ReviewCard[] = [
      questionCard('hello', 2),
      newWordCard('abandon', T0),
      questionCard('hello', 9),
      questionCard('cihui', 1),
      questionCard('wanxing', 'p1'),
    ];
    const items = reviewItems(cards, banks);
    expect(items.map((i) => i.card.id)).toEqual(['q:hello:2', 'w:abandon', 'q:wanxing:p1']);
    expect(items[0]).toMatchObject({ kind: 'question', record: { flag: 2 } });
  });
});
