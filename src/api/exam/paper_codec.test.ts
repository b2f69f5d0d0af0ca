// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makePaper } from './fixtures';
import {
  addSectionTime,
  chooseAnswer,
  finishMarking,
  goToItem,
  handIn,
  markItem,
  markWarned,
  writeAnswer,
  type ExamPaper,
} from './paper';
import { decodeExamPaper, parseExamPaper } from './paper_codec';

/**
 * Stored JSON with the paper's readonly types taken off, so a test can write values that ExamPaper
 * would not allow.
 */
type Loose = { [key: string]: unknown };
type LooseItem = Loose & { choices: unknown[] };

/**
 * The step to item 13 comes before the added time, because addSectionTime credits the section of
 * the item shown: the 12,345.5 ms go to en_zh, not to hello. The fraction also has to survive the
 * round trip.
 */
function sitting(): ExamPaper {
  let { paper } = makePaper();
  paper = chooseAnswer(paper, 5, 2, 'D');
  paper = writeAnswer(paper, 13, '我的译文');
  paper = goToItem(paper, 13);
  paper = addSectionTime(paper, 12_345.5);
  return markWarned(paper);
}

/**
 * The essay is written before hand-in, since writeAnswer changes nothing afterwards. Item 1 loses
 * its record and becomes missing, with a null key. Items 13 and 19 have text, so their marks stay
 * null, while the blank translations 14 to 18 get 0 at once; two marks are therefore enough to
 * finish the marking.
 */
function handedIn(): ExamPaper {
  const { records } = makePaper();
  const gone = records.slice();
  gone[1] = undefined;
  return handIn(writeAnswer(sitting(), 19, 'Essay'), gone, {
    elapsedMs: 80 * 60_000,
    timeUp: true,
  });
}

/** The stored form of a paper being sat, changed by `change`. */
function storedWith(change: (stored: Loose & { items: LooseItem[] }) => void, paper = sitting()) {
  // The trip through JSON gives a fresh copy in the form a store would hold, so a change to it
  // cannot reach the paper it was made from.
  const stored = JSON.parse(JSON.stringify(paper)) as Loose & { items: LooseItem[] };
  change(stored);
  return stored;
}

describe('the stored paper', () => {
  // The papers are built inside the test from factories. The one drawn from no banks covers a
  // current item of 0 with no items to point at.
  it.each<[string, () => ExamPaper]>([
    ['just started', () => makePaper().paper],
    ['drawn from no banks at all', () => makePaper({}).paper],
    ['being sat', sitting],
    ['handed in, one record gone', handedIn],
    ['partly marked', () => markItem(handedIn(), 13, 3)],
    ['marked', () => finishMarking(markItem(markItem(handedIn(), 13, 3), 19, 7))],
  ])('comes back as it was: %s', (_name, make) => {
    const paper = make();
    expect(parseExamPaper(JSON.stringify(paper))).toEqual({ ok: true, paper });
  });

  it('drops keys it does not know', () => {
    // Both levels are tried because the paper and its items are rebuilt from named fields
    // separately.
    const decoded = decodeExamPaper(storedWith((s) => ((s.extra = 1), (s.items[0].note = 'x'))));
    expect(decoded).toEqual({ ok: true, paper: sitting() });
  });

  // Decoding stops at the first value that does not fit, so a row must break nothing that is
  // checked earlier. The sixth dialogue gets flag 99 for this: a plain copy would be refused as a
  // repeated flag at the second item, before the count passes 5.
  it.each<[string, (s: Loose & { items: LooseItem[] }) => void, string]>([
    ['another version', (s) => (s.version = 2), '试卷记录的版本（2）无法识别'],
    ['no version', (s) => delete s.version, '试卷记录没有版本号'],
    ['no start time', (s) => delete s.startedAt, '开始时间不是有效的数'],
    [
      'a start past the last date',
      (s) => (s.startedAt = 8_640_000_000_000_001),
      '开始时间不是有效的时间',
    ],
    ['items that are not a list', (s) => ((s as Loose).items = {}), '题目不是列表'],
    ['an unknown type', (s) => (s.items[0].type = 'essay'), '第 1 项的题型无效'],
    ['a flag that is an object', (s) => (s.items[2].flag = {}), '第 3 项的题号无效'],
    [
      'a letter outside A to F',
      (s) => (s.items[0].choices = ['G']),
      '第 1 项的作答含无效的选项字母',
    ],
    ['a passage with four answers', (s) => s.items[5].choices.pop(), '第 6 项的作答应有 5 项'],
    [
      'a translation answer that is not text',
      (s) => (s.items[13].text = 3),
      '第 14 项的作答不是文字',
    ],
    ['a mark before hand-in', (s) => (s.items[13].mark = 2), '第 14 项不应有评分'],
    ['right letters before hand-in', (s) => (s.items[0].key = ['A']), '第 1 项不应有答案'],
    [
      'a missing item before hand-in',
      (s) => (s.items[0].missing = true),
      '第 1 项在交卷前标为缺题',
    ],
    ['sections out of order', (s) => s.items.reverse(), '题目顺序不对'],
    [
      'a sixth dialogue',
      (s) => s.items.splice(0, 0, { ...s.items[0], flag: 99 }),
      '某一部分的题目多于试卷规定',
    ],
    ['one flag twice', (s) => (s.items[1].flag = s.items[0].flag), '同一道题出现了两次'],
    ['a current item past the paper', (s) => (s.current = 20), '当前题号超出试卷'],
    [
      'negative time on a section',
      (s) => ((s.sectionTime as Loose).cihui = -1),
      '各部分用时不是有效的数',
    ],
    ['a note that is not text', (s) => (s.notes = [1]), '提示不是文字'],
    ['no warning flag', (s) => delete s.warned, '提醒标记不是是非值'],
  ])('refuses %s', (_name, change, reason) => {
    expect(decodeExamPaper(storedWith(change))).toEqual({ ok: false, reason });
  });

  // These rules depend on the hand-in. Item 13 is an unmarked translation worth 5, so 6 is too
  // high and 2.25 is no multiple of 0.5; the essay takes whole points, which rules out 7.5.
  // Closing the marking fails at item 13, the first with a null mark, and the message counts from
  // 1.
  it.each<[string, (s: Loose & { items: LooseItem[] }) => void, string]>([
    ['a mark above the points', (s) => (s.items[13].mark = 6), '第 14 项的评分无效'],
    ['a mark off the half points', (s) => (s.items[13].mark = 2.25), '第 14 项的评分无效'],
    ['a half mark of the essay', (s) => (s.items[19].mark = 7.5), '第 20 项的评分无效'],
    [
      'a suggestion above the points',
      (s) => (s.items[13].suggested = 6),
      '第 14 项的建议的评分无效',
    ],
    ['no right letters for a choice item', (s) => (s.items[0].key = null), '第 1 项的答案不是列表'],
    ['right letters for a missing item', (s) => (s.items[1].key = ['B']), '第 2 项不应有答案'],
    [
      'closed marking with a mark missing',
      (s) => ((s.handedIn as Loose).marked = true),
      '第 14 项尚未评分',
    ],
    [
      'a hand-in without its time',
      (s) => delete (s.handedIn as Loose).elapsedMs,
      '用时不是有效的数',
    ],
  ])('refuses a handed-in paper with %s', (_name, change, reason) => {
    expect(decodeExamPaper(storedWith(change, handedIn()))).toEqual({ ok: false, reason });
  });

  // Null and a list both have typeof 'object', so each needs its own check in the decoder.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a number', 3],
  ])('refuses %s', (_name, value) => {
    expect(decodeExamPaper(value)).toEqual({ ok: false, reason: '试卷记录不是对象' });
  });

  it('refuses text that is not JSON, and a value that throws when read', () => {
    expect(parseExamPaper('{"version":1')).toEqual({
      ok: false,
      reason: '试卷记录不是有效的 JSON',
    });
    // A getter cannot come out of JSON.parse, so this goes to decodeExamPaper directly. The error
    // is not an Unfit, so its own message stays hidden behind the general reason.
    const hostile = {
      get version(): number {
        throw new Error('boom');
      },
    };
    expect(decodeExamPaper(hostile)).toEqual({ ok: false, reason: '试卷记录无法读取' });
  });
});
