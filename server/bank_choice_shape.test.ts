// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadBank } from './bank_loader.ts';
import { DEFAULT_BANK_DIR } from './settings.ts';
import { SUBJECT_TYPES, type SubjectType } from './subject_types.ts';

// What the shape of the single-choice items must not give away: a student who learns that the
// key is the long reply, the odd one out in number of sentences, never a stock phrase, seldom a
// Yes or No, or mostly one letter scores without reading. Each figure is part of its test's name,
// so a run shows it.

type Question = { title: string; option: string[]; answer: string; explain: string };
type BankRecord = {
  flag: number | string;
  iskey?: boolean;
  info: Partial<Question> & { content?: string; sub?: Question[] };
};

const bank = await loadBank(DEFAULT_BANK_DIR);
const records = (type: SubjectType) => JSON.parse(bank.get(type)!.toString('utf8')) as BankRecord[];

const LETTERS = ['A', 'B', 'C', 'D'];
const CHOICE_TYPES = ['hello', 'cihui'] as const;
const choices = Object.fromEntries(
  CHOICE_TYPES.map((type) => [type, records(type).map((record) => record.info as Question)]),
) as Record<(typeof CHOICE_TYPES)[number], Question[]>;

const keyIndex = (question: Question) => LETTERS.indexOf(question.answer);
const percent = (part: number, whole: number) => Math.round((100 * part) / whole);

/** The key is strictly longer (or strictly shorter) than every other option. */
function keyStandsOut(question: Question, sign: 1 | -1): boolean {
  const key = keyIndex(question);
  const length = (i: number) => sign * question.option[i].length;
  return question.option.every((_, i) => i === key || length(key) > length(i));
}

/** "Sure. Go ahead." has two sentences; "Take the number 12 and get off." has one. */
const sentences = (text: string) => text.trim().split(/(?<=[.!?])\s+(?=[A-Z])/).length;

/**
 * The questions where exactly one option has two or more sentences (or, with `long` false, exactly
 * one has a single sentence), and those where that odd one out is the key.
 */
function loneReply(questions: Question[], long: boolean): { lone: number; keyed: number } {
  let lone = 0;
  let keyed = 0;
  for (const question of questions) {
    const odd = question.option.flatMap((text, i) => (sentences(text) > 1 === long ? [i] : []));
    if (odd.length !== 1) continue;
    lone++;
    if (odd[0] === keyIndex(question)) keyed++;
  }
  return { lone, keyed };
}

const STOCK_REPLIES = [
  "You're welcome",
  'Never mind',
  "It doesn't matter",
  'My pleasure',
  'Not at all',
  "Don't mention it",
  "That's all right",
  'With pleasure',
  'The same to you',
  'Help yourself',
  'Go ahead',
  'Take your time',
  "It's up to you",
];

function stockUse(phrase: string): { keyed: number; distractor: number } {
  const pattern = new RegExp(`\\b${phrase}\\b`, 'i');
  let keyed = 0;
  let distractor = 0;
  for (const question of choices.hello) {
    question.option.forEach((text, i) => {
      if (!pattern.test(text)) return;
      if (i === keyIndex(question)) keyed++;
      else distractor++;
    });
  }
  return { keyed, distractor };
}

describe.each(CHOICE_TYPES)('the %s items', (type) => {
  const questions = choices[type];
  const list = records(type);
  const longest = questions.filter((question) => keyStandsOut(question, 1)).length;
  const shortest = questions.filter((question) => keyStandsOut(question, -1)).length;
  const { lone, keyed } = loneReply(questions, true);
  const short = loneReply(questions, false);
  const counts = LETTERS.map((letter) => questions.filter((q) => q.answer === letter).length);
  const high = list.filter((record) => record.iskey === true).length;

  it(`number ${list.length} (at least 200), ${high} of them high-frequency (about half)`, () => {
    expect(list.length).toBeGreaterThanOrEqual(200);
    expect(Math.abs(high - list.length / 2)).toBeLessThanOrEqual(list.length * 0.05);
  });

  it(`have the key as the longest option in ${percent(longest, questions.length)} % and the shortest in ${percent(shortest, questions.length)} % (each at most a third)`, () => {
    expect(longest).toBeLessThanOrEqual(questions.length / 3);
    expect(shortest).toBeLessThanOrEqual(questions.length / 3);
  });

  it(`make the lone two-sentence option the key in ${keyed} of ${lone} items (about a quarter, at most a third)`, () => {
    expect(keyed).toBeLessThanOrEqual(Math.max(2, lone / 3));
  });

  it(`make the lone one-sentence option the key in ${short.keyed} of ${short.lone} items (at most a third)`, () => {
    expect(short.keyed).toBeLessThanOrEqual(Math.max(2, short.lone / 3));
  });

  it(`key the letters A–D ${counts.join(' / ')} times (each within 3 points of a quarter)`, () => {
    for (const count of counts) {
      expect(Math.abs(count / questions.length - 0.25)).toBeLessThanOrEqual(0.03);
    }
  });

  it('number their flags 1, 2, 3, … in file order', () => {
    expect(list.map((record) => record.flag)).toEqual(list.map((_, i) => i + 1));
  });
});

describe('the dialogues', () => {
  const rows = STOCK_REPLIES.map((phrase) => {
    const { keyed, distractor } = stockUse(phrase);
    return [phrase, keyed, distractor] as const;
  });

  // A stock reply offered often and seldom right would be a phrase to rule out unread: each is
  // the key at least a fifth of the times it is offered, near the quarter of any option.
  it.each(rows)('key "%s" %i times and offer it wrongly %i times', (_, keyed, distractor) => {
    expect(keyed).toBeGreaterThan(0);
    expect(distractor).toBeLessThanOrEqual(4 * keyed);
  });

  // "Yes, I could." to a request and "Yes" to a wh- question are wrong for a reason the
  // explanations teach, but if the right reply seldom opened with Yes or No, a student could strike
  // out every such option without reading it.
  const opening = /^(yes|no)\b/i;
  const offered = choices.hello.flatMap((question) =>
    question.option.flatMap((text, i) => (opening.test(text) ? [i === keyIndex(question)] : [])),
  );
  const keyed = offered.filter(Boolean).length;

  it(`key ${keyed} of the ${offered.length} options that open with Yes or No (at least a fifth)`, () => {
    expect(keyed).toBeGreaterThanOrEqual(offered.length / 5);
  });
});

// A paper draws from several sections at once, so a sentence met in one must not hand over the
// answer to another: no run of eight words stands in the texts of two sections.
const RUN = 8;

/** The texts a student reads before answering, with each choice stem's blank filled by its key. */
function shownTexts(record: BankRecord): string[] {
  const { info } = record;
  const filled = (question: Question) => [
    question.title.replace('______', question.option[keyIndex(question)] ?? ''),
    ...question.option,
  ];
  if (info.sub) return [info.content ?? '', ...info.sub.flatMap(filled)];
  if (info.option) return filled(info as Question);
  // Translations and essays: the English of the task; a Chinese reference is no English text.
  return [info.title ?? '', /[\u4e00-\u9fff]/.test(info.answer ?? '') ? '' : (info.answer ?? '')];
}

function words(text: string): string[] {
  return text
    .replace(/<[^>]*>/g, ' ')
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .split(/[^a-z0-9']+/)
    .filter((word) => word.length > 0);
}

/** Every eight-word run shared by two sections, with the records that hold it. */
function sharedRuns(): string[] {
  const seen = new Map<string, { type: SubjectType; flag: number | string }>();
  const shared = new Set<string>();
  for (const type of SUBJECT_TYPES) {
    for (const record of records(type)) {
      for (const text of shownTexts(record)) {
        const list = words(text);
        for (let i = 0; i + RUN <= list.length; i++) {
          const run = list.slice(i, i + RUN).join(' ');
          const first = seen.get(run);
          if (first === undefined) seen.set(run, { type, flag: record.flag });
          else if (first.type !== type) {
            shared.add(`${first.type} ${first.flag} / ${type} ${record.flag}: "${run}"`);
          }
        }
      }
    }
  }
  return [...shared];
}

describe('the sections of the bank', () => {
  const runs = sharedRuns();

  it(`share ${runs.length} runs of ${RUN} words`, () => {
    expect(runs).toEqual([]);
  });
});
