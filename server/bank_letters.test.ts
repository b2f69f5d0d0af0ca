// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadBank } from './bank_loader.ts';
import { DEFAULT_BANK_DIR } from './settings.ts';

// A student who sees the same shape of answer letters passage after passage can guess the last
// answers from the first ones. The passages' answer letters should look as if drawn by chance:
// these figures, printed beside what chance gives, are what a teacher reviewing the bank reads
// (`npx vitest run server/bank_letters.test.ts --silent=false` shows them).

type Passage = {
  flag: number;
  iskey?: boolean;
  info: { sub: { option: string[]; answer: string }[] };
};

const bank = await loadBank(DEFAULT_BANK_DIR);
const passages = (type: string) =>
  JSON.parse(bank.get(type as never)!.toString('utf8')) as Passage[];
/** The answer letters of a passage's first five questions, the ones a mock paper asks. */
const firstFive = (passage: Passage) => passage.info.sub.slice(0, 5).map((q) => q.answer);

const LETTERS = ['A', 'B', 'C', 'D'];
/** Chance of k different letters among five drawn evenly from four: 4, 180, 600, 240 of 1024. */
const CHANCE_DISTINCT = [0, 4 / 1024, 180 / 1024, 600 / 1024, 240 / 1024];

const share = (part: number, whole: number) => part / whole;
const percent = (x: number) => `${(100 * x).toFixed(1)} %`;

/** Figures of one four-option type's letters, with what chance would give. */
function letterFigures(list: Passage[]) {
  const keys = list.map(firstFive);
  const distinct = [0, 0, 0, 0, 0];
  const counts = new Map(LETTERS.map((l) => [l, 0]));
  const byPlace = [0, 1, 2, 3, 4].map(() => new Map(LETTERS.map((l) => [l, 0])));
  let steps = 0;
  let repeats = 0;
  let upwards = 0;
  let downwards = 0;
  for (const key of keys) {
    distinct[new Set(key).size]++;
    key.forEach((letter, place) => {
      counts.set(letter, counts.get(letter)! + 1);
      byPlace[place].set(letter, byPlace[place].get(letter)! + 1);
      if (place === 0) return;
      const step = (LETTERS.indexOf(letter) - LETTERS.indexOf(key[place - 1]) + 4) % 4;
      steps++;
      if (step === 0) repeats++;
      if (step === 1) upwards++;
      if (step === 3) downwards++;
    });
  }
  return { keys, distinct, counts, byPlace, steps, repeats, upwards, downwards };
}

describe('answer letters of the passage types', () => {
  it.each(['yuedu_danxuan', 'wanxing'])(
    '%s: letters look as if drawn by chance and are used evenly',
    (type) => {
      const list = passages(type);
      const f = letterFigures(list);
      const n = list.length;
      console.log(
        [
          `${type}: ${n} passages, letters of the first five answers`,
          ...[2, 3, 4].map(
            (k) =>
              `  ${k} different letters: ${percent(share(f.distinct[k], n))} (chance ${percent(CHANCE_DISTINCT[k])})`,
          ),
          `  a letter repeating the one before: ${percent(share(f.repeats, f.steps))} (chance 25.0 %)`,
          `  one letter on (A→B, D→A): ${percent(share(f.upwards, f.steps))}, one back: ${percent(share(f.downwards, f.steps))} (chance 25.0 % each)`,
          `  keys per letter: ${LETTERS.map((l) => `${l} ${f.counts.get(l)}`).join(', ')}`,
          ...f.byPlace.map(
            (m, i) => `  question ${i + 1}: ${LETTERS.map((l) => `${l} ${m.get(l)}`).join(', ')}`,
          ),
        ].join('\n'),
      );

      // All four letters in five answers is what gave the fifth away: chance gives it to about
      // a quarter of the passages, and so should the bank, within what 36 draws spread over.
      expect(share(f.distinct[4], n)).toBeGreaterThan(0.1);
      expect(share(f.distinct[4], n)).toBeLessThan(0.4);
      expect(share(f.distinct[2], n)).toBeGreaterThan(0.05);
      expect(f.distinct[1]).toBe(0);
      // No habit of moving on, back or staying put from one question to the next.
      for (const count of [f.repeats, f.upwards, f.downwards]) {
        expect(share(count, f.steps)).toBeGreaterThan(0.15);
        expect(share(count, f.steps)).toBeLessThan(0.35);
      }
      // Each letter keys about a quarter of the questions, overall and at every place.
      const even = (5 * n) / 4;
      for (const count of f.counts.values())
        expect(Math.abs(count - even)).toBeLessThan(0.1 * even);
      for (const place of f.byPlace) {
        for (const count of place.values()) expect(count).toBeLessThan(n / 2);
      }
      // No two passages in a row share their letters.
      f.keys.slice(1).forEach((key, i) => expect(key.join('')).not.toBe(f.keys[i].join('')));
    },
  );

  it('yuedu_panduan: true and false about as often as chance gives, per passage and overall', () => {
    const list = passages('yuedu_panduan');
    const trues = list.map((p) => firstFive(p).filter((letter) => letter === 'A').length);
    const byCount = [0, 1, 2, 3, 4, 5].map((k) => trues.filter((t) => t === k).length);
    const total = trues.reduce((a, b) => a + b, 0);
    console.log(
      `yuedu_panduan: ${list.length} passages; true statements per passage ` +
        byCount.map((c, k) => `${k}: ${c}`).join(', ') +
        ` (chance 1, 5, 10, 10, 5, 1 in 32); true ${percent(share(total, 5 * list.length))}`,
    );
    expect(share(total, 5 * list.length)).toBeGreaterThan(0.45);
    expect(share(total, 5 * list.length)).toBeLessThan(0.55);
    // Chance gives two or three true statements to 62.5 % of passages; always two or three would
    // tell a student the last answer from the first four.
    const middle = share(byCount[2] + byCount[3], list.length);
    expect(middle).toBeGreaterThan(0.45);
    expect(middle).toBeLessThan(0.8);
  });
});

describe('option lengths of the passage types', () => {
  // A key that is more often the longest option than chance makes it (a quarter, with four) is a
  // cue of its own; so is one that is hardly ever the longest.
  it.each(['yuedu_danxuan', 'wanxing'])(
    '%s: the key is the longest option about as often as chance',
    (type) => {
      const questions = passages(type).flatMap((p) => p.info.sub);
      const uniquely = (pick: (lengths: number[]) => number) =>
        questions.filter(({ option, answer }) => {
          const lengths = option.map((o) => o.length);
          const key = lengths[LETTERS.indexOf(answer)];
          return key === pick(lengths) && lengths.filter((l) => l === key).length === 1;
        }).length / questions.length;
      const longest = uniquely((l) => Math.max(...l));
      const shortest = uniquely((l) => Math.min(...l));
      console.log(
        `${type}: the key is the only longest option in ${percent(longest)}, the only shortest in ${percent(shortest)} of ${questions.length} questions (chance about 25 % each)`,
      );
      expect(longest).toBeGreaterThan(0.15);
      expect(longest).toBeLessThan(0.35);
      expect(shortest).toBeLessThan(0.35);
    },
  );
});

describe('size of the passage types', () => {
  // Thirty-six papers' worth, one passage of each kind per paper, half of them high-frequency.
  it.each(['yuedu_panduan', 'yuedu_danxuan', 'wanxing'])(
    '%s has at least 36 passages, half of them high-frequency',
    (type) => {
      const list = passages(type);
      expect(list.length).toBeGreaterThanOrEqual(36);
      expect(list.filter((p) => p.iskey === true).length).toBe(list.length / 2);
    },
  );
});
