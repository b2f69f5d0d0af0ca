/*
 * Generates a question bank from a seed: `generateBank` gives each type a `Random` of its own, and
 * that type's builder draws titles, options, answers and explanations from it one record after
 * another. The generator's state is the only thing the builders share between records, so the
 * order and number of draws decide the content. One more draw in a builder, or two swapped,
 * changes the later records of that type for every seed, and leaves the other types alone. Texts
 * and answers are random, so an answer letter says nothing about its options.
 */
import type { SubjectType } from '../../server/subject_types.ts';
import { Random, seedFrom } from './random.ts';
import { chineseText, englishSentence, englishText, paragraphs } from './text.ts';
import { ADJECTIVES, GRAMMAR_POINTS, NOUNS, REPLIES, VERBS } from './words.ts';

/** Records per question type in a bank of ordinary size (`--times 1`). */
export const BANK_SIZES: Record<SubjectType, number> = {
  hello: 379,
  yuedu_panduan: 33,
  yuedu_danxuan: 41,
  cihui: 385,
  wanxing: 56,
  en_zh: 855,
  xiezuo: 68,
};

type Info = Record<string, unknown>;
type SubjectRecord = { flag: number; iskey?: boolean; info: Info };

/**
 * The answer letter is looked up here by option index, so a question can have six options at most.
 */
const LETTERS = 'ABCDEF';
const JUDGEMENTS = ['Right', 'Wrong', 'Not mentioned'];

/**
 * The letter is drawn last, after the callers have drawn title, options and explanation as
 * arguments. With four options the index is 0 to 3, giving A to D; with the three judgements, A to
 * C.
 */
function choice(random: Random, title: string, options: string[], explain: string): Info {
  return { title, option: options, answer: LETTERS[random.int(0, options.length - 1)], explain };
}

function explanation(random: Random): string {
  return `本题考查${random.pick(GRAMMAR_POINTS)}。${chineseText(random, random.int(20, 60))}`;
}

function hello(random: Random): Info {
  // `englishSentence` ends with a full stop, which becomes the question mark; the second line is
  // the reply to choose.
  const title = `— ${englishSentence(random, 5, 12).replace(/\.$/, '?')}\n— ________`;
  return choice(random, title, random.sample(REPLIES, 4), explanation(random));
}

function cihui(random: Random): Info {
  const words = englishSentence(random, 10, 20).split(' ');
  // Neither the first word nor the last is blanked: the last carries the full stop. With ten words
  // the index runs from 1 to 8.
  words[random.int(1, words.length - 2)] = '________';
  // One word class for all four options, drawn independently of the word just removed.
  const pool = random.pick([VERBS, NOUNS, ADJECTIVES]);
  return choice(random, words.join(' '), random.sample(pool, 4), explanation(random));
}

function passage(random: Random): string {
  return paragraphs(random, englishText(random, random.int(150, 290)));
}

function yueduPanduan(random: Random): Info {
  const sub = Array.from({ length: random.int(5, 7) }, () =>
    choice(
      random,
      englishSentence(random, 8, 16),
      JUDGEMENTS,
      chineseText(random, random.int(15, 40)),
    ),
  );
  // The statements are drawn before the passage, although `content` comes first in the record;
  // moving the passage up would change the bank for a given seed.
  return { content: passage(random), sub };
}

function yueduDanxuan(random: Random): Info {
  const sub = Array.from({ length: 5 }, () => {
    const stem = englishSentence(random, 6, 12).replace(/\.$/, ' ________.');
    // Short random sentences can come out alike, and two equal options would both be right.
    const options = new Set<string>();
    // A repeated sentence leaves the set's size as it was, so the loop draws again. The spread
    // below keeps the order of insertion.
    while (options.size < 4) options.add(englishSentence(random, 3, 7));
    return choice(random, stem, [...options], chineseText(random, random.int(15, 40)));
  });
  return { content: passage(random), sub };
}

function wanxing(random: Random): Info {
  const blanks = random.pick([10, 15]);
  const words = englishText(random, random.int(180, 280)).join(' ').split(' ');
  // Dividing by one more than the number of blanks keeps the last one inside the text. For 200
  // words and 10 blanks the step is 18, so the blanks fall on indexes 18, 36 and so on up to 180.
  const step = Math.floor(words.length / (blanks + 1));
  // The number in the blank matches the `(1)`, `(2)` titles of the questions below.
  for (let i = 1; i <= blanks; i += 1) words[i * step] = `__${i}__`;
  const sub = Array.from({ length: blanks }, (_, i) =>
    choice(
      random,
      `(${i + 1})`,
      random.sample(random.pick([VERBS, NOUNS, ADJECTIVES]), 4),
      explanation(random),
    ),
  );
  // Splits after each full stop and keeps it. A blank that replaced a sentence's last word took
  // the full stop along, so that sentence stays joined to the next.
  const sentences = words.join(' ').split(/(?<=\.) /);
  return { content: paragraphs(random, sentences), sub };
}

function enZh(random: Random): Info {
  const title = englishSentence(random, 15, 30);
  // The length follows the English: 20 words ask for 32 characters.
  return { title, answer: chineseText(random, Math.round(title.split(' ').length * 1.6)) };
}

function xiezuo(random: Random): Info {
  const topic = `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
  const title =
    `<p>Directions: For this part, you are allowed 30 minutes to write a short essay entitled <b>${topic}</b>. ` +
    'You should write at least 100 words following the outline given below:</p>' +
    Array.from(
      { length: 3 },
      (_, i) => `<p>${i + 1}. ${chineseText(random, random.int(8, 16))}</p>`,
    ).join('');
  // The essay is plain text with a line break between its three parts, while the title is HTML.
  const essay = Array.from({ length: 3 }, () => englishText(random, random.int(28, 36)).join(' '));
  return { title, answer: essay.join('\n') };
}

/**
 * The `Record` type makes a question type without a builder a compile error. The order here is
 * also the order of the types in the bank.
 */
const BUILDERS: Record<SubjectType, (random: Random) => Info> = {
  hello,
  yuedu_panduan: yueduPanduan,
  yuedu_danxuan: yueduDanxuan,
  cihui,
  wanxing,
  en_zh: enZh,
  xiezuo,
};

/**
 * A synthetic bank: `BANK_SIZES[type] * times` records per type, flags 1, 2, 3..., about a
 * third of them high-frequency. The same seed always gives the same bank; each type draws
 * from its own generator, so one type's records do not depend on another's.
 */
export function generateBank(times: number, seed: string): Record<SubjectType, SubjectRecord[]> {
  const bank = {} as Record<SubjectType, SubjectRecord[]>;
  for (const [type, build] of Object.entries(BUILDERS) as Array<
    [SubjectType, (random: Random) => Info]
  >) {
    // Seed `7` gives `hello` the text `7/hello` and `cihui` the text `7/cihui`, hence separate
    // sequences.
    const random = new Random(seedFrom(`${seed}/${type}`));
    // Records are drawn in order and do not depend on the total, so a bank with `times` 2 starts,
    // type by type, with the records of `times` 1.
    bank[type] = Array.from({ length: BANK_SIZES[type] * times }, (_, i) => {
      // One draw decides among three outcomes: 0.2 gives `true`, 0.5 gives `false`, and 0.8 leaves
      // the key out.
      const iskey = random.next();
      // Low-frequency records come both with "iskey": false and without the key, as in real banks.
      const record: SubjectRecord = {
        flag: i + 1,
        ...(iskey < 1 / 3 ? { iskey: true } : iskey < 2 / 3 ? { iskey: false } : {}),
        info: build(random),
      };
      return record;
    });
  }
  return bank;
}
