// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  checkBankAnswer,
  essayFieldsOf,
  MAX_NESTING,
  scoringPointsOf,
  validateBank,
} from './bank_schema';
import type { SubjectType } from './records';

/**
 * Three options and the answer "C" put the answer on the last option, so "D" is the first letter
 * that names none.
 */
const choiceInfo = { title: 'T', option: ['a', 'b', 'c'], answer: 'C', explain: 'E' };
/**
 * With two options, "C" is already past the end, which the case of a bad sub question answer
 * relies on.
 */
const sub = { title: 'T', option: ['a', 'b'], answer: 'A', explain: 'E' };
const passageInfo = { content: '<p>A passage.</p>', sub: [sub, { ...sub, answer: 'B' }] };
const textInfo = { title: 'Translate this.', answer: '翻译这个。' };

/** An array nested `depth` levels deep around an empty one. */
const nested = (depth: number): unknown =>
  [...Array<unknown>(depth - 1)].reduce<unknown>((inner) => [inner], []);

// `validateBank` returns a list of problems, and an empty list means the bank is accepted. Most
// cases compare the whole list, so a second, unexpected message fails them as much as a missing
// one.
describe('validateBank', () => {
  it.each<[SubjectType, object]>([
    ['hello', choiceInfo],
    ['cihui', choiceInfo],
    ['yuedu_panduan', passageInfo],
    ['yuedu_danxuan', passageInfo],
    ['wanxing', passageInfo],
    ['en_zh', textInfo],
    ['xiezuo', textInfo],
  ])('accepts records of %s, with keys of their own kept', (type, info) => {
    // The three records cover `iskey` as true, false and absent. Their flags differ because a
    // repeated flag is a problem of its own, and `note` and `source` show that unknown keys are
    // let through both inside `info` and beside it.
    const records = [
      { flag: 1, iskey: true, info },
      { flag: 2, iskey: false, info: { ...info, note: 'ours' }, source: 'teacher' },
      { flag: 3, info },
    ];
    expect(validateBank(type, records)).toEqual([]);
  });

  it('accepts an empty bank and six options with answer "F"', () => {
    expect(validateBank('hello', [])).toEqual([]);
    // Six options are the most allowed and "F" is the sixth letter, so both upper limits are met
    // at once.
    const info = { ...choiceInfo, option: ['1', '2', '3', '4', '5', '6'], answer: 'F' };
    expect(validateBank('cihui', [{ flag: 1, info }])).toEqual([]);
  });

  it.each([
    ['an object', { records: [] }],
    ['null', null],
  ])('refuses a file that is %s instead of an array', (_name, data) => {
    // The message has no "record n:" in front, because the problem lies with the whole file and
    // there is no record to name.
    expect(validateBank('hello', data)).toEqual(['must be a JSON array of records']);
  });

  // Each row breaks one rule and leaves the rest of the record sound, so that exactly one problem
  // is expected. That is why the row with one option also sets the answer to "A": the "C" it would
  // inherit names no option there. The last sub question row has no options at all, yet only the
  // length of the list is reported and not the answer "A" as well. "D" among three options gets
  // another message than "G", since "D" is an allowed letter that merely points past the end.
  it.each<[string, SubjectType, unknown, string]>([
    ['record not an object', 'hello', ['x'], 'record 0: must be an object'],
    [
      'flag missing',
      'hello',
      [{ info: choiceInfo }],
      'record 0: "flag" must be a finite number or a text',
    ],
    [
      'flag null',
      'hello',
      [{ flag: null, info: choiceInfo }],
      'record 0: "flag" must be a finite number or a text',
    ],
    [
      'flag an array',
      'en_zh',
      [{ flag: [1], info: { title: 't', answer: 'a' } }],
      'record 0: "flag" must be a finite number or a text',
    ],
    [
      'iskey a number',
      'hello',
      [{ flag: 1, iskey: 1, info: choiceInfo }],
      'record 0: "iskey" must be a boolean when present',
    ],
    [
      'iskey a text',
      'hello',
      [{ flag: 1, iskey: 'true', info: choiceInfo }],
      'record 0: "iskey" must be a boolean when present',
    ],
    ['info missing', 'hello', [{ flag: 1 }], 'record 0: "info" must be an object'],
    ['info an array', 'xiezuo', [{ flag: 1, info: [] }], 'record 0: "info" must be an object'],
    [
      'title missing',
      'hello',
      [{ flag: 1, info: { ...choiceInfo, title: undefined } }],
      'record 0: "info.title" must be a text',
    ],
    [
      'one option',
      'cihui',
      [{ flag: 1, info: { ...choiceInfo, option: ['a'], answer: 'A' } }],
      'record 0: "info.option" must be an array of 2 to 6 texts',
    ],
    [
      'seven options',
      'cihui',
      [{ flag: 1, info: { ...choiceInfo, option: ['1', '2', '3', '4', '5', '6', '7'] } }],
      'record 0: "info.option" must be an array of 2 to 6 texts',
    ],
    [
      'an option not a text',
      'hello',
      [{ flag: 1, info: { ...choiceInfo, option: ['a', 2] } }],
      'record 0: "info.option" must be an array of 2 to 6 texts',
    ],
    [
      'answer "G"',
      'hello',
      [{ flag: 1, info: { ...choiceInfo, answer: 'G' } }],
      'record 0: "info.answer" must be one of "A" to "F"',
    ],
    [
      'answer lower case',
      'hello',
      [{ flag: 1, info: { ...choiceInfo, answer: 'a' } }],
      'record 0: "info.answer" must be one of "A" to "F"',
    ],
    [
      'answer past the options',
      'hello',
      [{ flag: 1, info: { ...choiceInfo, answer: 'D' } }],
      'record 0: "info.answer" "D" names no option (there are 3)',
    ],
    [
      'explain missing',
      'cihui',
      [{ flag: 1, info: { ...choiceInfo, explain: 3 } }],
      'record 0: "info.explain" must be a text',
    ],
    [
      'content missing',
      'wanxing',
      [{ flag: 1, info: { sub: [sub] } }],
      'record 0: "info.content" must be a text',
    ],
    [
      'sub not an array',
      'yuedu_danxuan',
      [{ flag: 1, info: { content: 'c', sub: sub } }],
      'record 0: "info.sub" must be an array of at least one question',
    ],
    [
      'a passage without questions',
      'yuedu_panduan',
      [{ flag: 1, info: { content: 'c', sub: [] } }],
      'record 0: "info.sub" must be an array of at least one question',
    ],
    [
      'two equal options',
      'hello',
      [{ flag: 1, info: { ...choiceInfo, option: ['a', 'b', 'a'] } }],
      'record 0: "info.option" repeats the option "a"',
    ],
    [
      'two equal options of a sub question',
      'wanxing',
      [{ flag: 1, info: { content: 'c', sub: [sub, { ...sub, option: ['x', 'x'] }] } }],
      'record 0: "info.sub[1].option" repeats the option "x"',
    ],
    [
      'sub item not an object',
      'yuedu_panduan',
      [{ flag: 1, info: { content: 'c', sub: [sub, 'x'] } }],
      'record 0: "info.sub[1]" must be an object',
    ],
    [
      'sub answer past its options',
      'yuedu_panduan',
      [{ flag: 1, info: { content: 'c', sub: [sub, sub, { ...sub, answer: 'C' }] } }],
      'record 0: "info.sub[2].answer" "C" names no option (there are 2)',
    ],
    [
      'sub option too few',
      'wanxing',
      [{ flag: 1, info: { content: 'c', sub: [{ ...sub, option: [] }] } }],
      'record 0: "info.sub[0].option" must be an array of 2 to 6 texts',
    ],
    [
      'translation answer missing',
      'en_zh',
      [{ flag: 1, info: { title: 't' } }],
      'record 0: "info.answer" must be a text',
    ],
    [
      'essay task not a text',
      'xiezuo',
      [{ flag: 1, info: { title: ['t'], answer: 'a' } }],
      'record 0: "info.title" must be a text',
    ],
  ])('%s', (_name, type, data, problem) => {
    expect(validateBank(type, data)).toEqual([problem]);
  });

  it('names the index of the bad record among good ones', () => {
    // The flags run from 0 to 12 and the replaced record keeps 12, so no repeated flag adds a
    // problem to the list.
    const records = Array.from({ length: 13 }, (_, i) => ({ flag: i, info: choiceInfo }));
    // The cast lets a plain text stand where the type wants an array. A text has a length too, so
    // this also shows that the options must be a real array.
    records[12] = { flag: 12, info: { ...choiceInfo, option: 'a' as unknown as string[] } };
    expect(validateBank('hello', records)).toEqual([
      'record 12: "info.option" must be an array of 2 to 6 texts',
    ]);
  });

  // The flag in between has the kind of the first one, so no mixed kinds are reported. In the last
  // row the number 12 and the text "12" count as the same flag, and the repeat is the only problem
  // named, although their kinds differ as well. The message shows the flag as JSON would, with
  // quotes around a text, and points back to record 0, the first holder, not to the record just
  // before.
  it.each([
    ['two equal numbers', 5, 0, 5, '5'],
    ['two equal texts', 'x', 'y', 'x', '"x"'],
    ['a number and its text', 12, 0, '12', '"12"'],
  ])('refuses %s as flags', (_name, first, between, second, shown) => {
    const data = [
      { flag: first, info: { title: 't', answer: 'a' } },
      { flag: between, info: { title: 't', answer: 'a' } },
      { flag: second, info: { title: 't', answer: 'a' } },
    ];
    expect(validateBank('en_zh', data)).toEqual([
      `record 2: "flag" ${shown} repeats the flag of record 0`,
    ]);
  });

  // Record 0 sets the kind of flag for the bank. In `[1, 2, 'c']` the third record departs from it
  // and is the one reported, with record 0 named as the reference.
  it.each([
    [
      'a text among numbers',
      [1, 2, 'c'],
      'record 2: "flag" "c" is a text, but the flag of record 0 is a number',
    ],
    [
      'a number among texts',
      ['a', 'b', 3],
      'record 2: "flag" 3 is a number, but the flag of record 0 is a text',
    ],
  ])('refuses %s as flags, since a book must sort in one order', (_name, flags, problem) => {
    const data = flags.map((flag) => ({ flag, info: { title: 't', answer: 'a' } }));
    expect(validateBank('xiezuo', data)).toEqual([problem]);
  });

  it.each<[string, SubjectType, object, string]>([
    ['the title', 'hello', { ...choiceInfo, title: undefined }, '"info.title" must be a text'],
    [
      'the options',
      'cihui',
      { ...choiceInfo, option: undefined },
      '"info.option" must be an array of 2 to 6 texts',
    ],
    [
      'the answer',
      'hello',
      { ...choiceInfo, answer: undefined },
      '"info.answer" must be one of "A" to "F"',
    ],
    [
      'the questions',
      'wanxing',
      { content: 'c' },
      '"info.sub" must be an array of at least one question',
    ],
    ['the model essay', 'xiezuo', { title: 't' }, '"info.answer" must be a text'],
  ])('names a missing key (%s) with the message of a wrong one', (_name, type, info, problem) => {
    // A spread with `undefined` leaves the key on the object. The round trip through JSON drops
    // such keys, so the record truly lacks the key, as one parsed from a bank file would.
    const record = JSON.parse(JSON.stringify({ flag: 1, info })) as unknown;
    expect(validateBank(type, [record])).toEqual([`record 0: ${problem}`]);
  });

  // Checking goes on after the first problem, and the order is fixed: the flag, then `iskey`, then
  // the fields of `info`. The options and the answer of this record are sound, so they add nothing
  // between the title and the explanation.
  it('lists every problem of a record, the flag first', () => {
    const record = { flag: 1, iskey: 'no', info: { ...choiceInfo, title: 2, explain: null } };
    expect(validateBank('hello', [{ flag: 1, info: choiceInfo }, record])).toEqual([
      'record 1: "flag" 1 repeats the flag of record 0',
      'record 1: "iskey" must be a boolean when present',
      'record 1: "info.title" must be a text',
      'record 1: "info.explain" must be a text',
    ]);
  });

  // The record is level 1 and `info` level 2, so a note of `MAX_NESTING - 1` arrays reaches
  // `MAX_NESTING + 1` levels, one too many. The note with 20,000 levels is there because a walk
  // that recursed to its bottom could overflow the call stack. The path in the message stops two
  // steps below the record, as in "info.note" or "source[0]", however deep the value goes on.
  it.each<[string, object, string]>([
    ['an extra key of info', { info: { ...textInfo, note: nested(20_000) } }, '"info.note"'],
    ['a key of the record', { info: textInfo, source: [{ deep: nested(40) }] }, '"source[0]"'],
    ['the title', { info: { ...textInfo, title: nested(MAX_NESTING) } }, '"info.title"'],
    ['one level too many', { info: { ...textInfo, note: nested(MAX_NESTING - 1) } }, '"info.note"'],
  ])('refuses a value nested too deep in %s, naming record and key', (_name, record, at) => {
    const problems = validateBank('en_zh', [
      { flag: 0, info: textInfo },
      { flag: 1, ...record },
    ]);
    // Only the first problem is compared, since a title that is an array also breaks the rule that
    // it must be a text.
    expect(problems[0]).toBe(`record 1: ${at} nests more than ${MAX_NESTING} levels deep`);
  });

  it(`accepts a record nested ${MAX_NESTING} levels deep, itself counted`, () => {
    // The record and `info` take two levels and the note the other `MAX_NESTING - 2`, which lands
    // exactly on the limit.
    const record = { flag: 1, info: { ...textInfo, note: nested(MAX_NESTING - 2) } };
    expect(validateBank('en_zh', [record])).toEqual([]);
  });
});

describe('validateBank: marking fields of translations and essays', () => {
  // The cases below depend on these exact words: a point's `en` must occur in the title, and at
  // least one of its `zh` renderings in the answer.
  const sentence = { title: 'The meeting was put off until Friday.', answer: '会议推迟到了周五。' };
  // Of the first point's renderings only "推迟" is in the answer and "延期" is not, so accepting it
  // shows that one match is enough.
  const points = [
    { en: 'put off', zh: ['推迟', '延期'] },
    { en: 'until Friday', zh: ['到了周五'] },
  ];
  const task = { title: '<p>Write a note.</p>', answer: 'Dear Tom, ...' };
  // Neither cue occurs in the task or its model essay, and the record is still accepted: cues are
  // not looked up there as scoring points are.
  const covered = [{ point: '时间', cues: ['Friday', 'next week'] }];

  it('accepts translations with and without scoring points, essays with and without limits', () => {
    expect(
      validateBank('en_zh', [
        { flag: 1, info: { ...sentence, scoringPoints: points } },
        { flag: 2, info: sentence },
      ]),
    ).toEqual([]);
    // The second record has 80 as both minimum and maximum, so equal limits are allowed; the first
    // has a minimum alone.
    expect(
      validateBank('xiezuo', [
        { flag: 1, info: { ...task, minWords: 80, contentPoints: covered } },
        { flag: 2, info: { ...task, minWords: 80, maxWords: 80 } },
        { flag: 3, info: task },
      ]),
    ).toEqual([]);
  });

  // Lookups are exact: "the meeting" is refused because the sentence starts with "The meeting".
  // Two spaces count as blank although the text is not empty, and the rendering beside them, "周五",
  // is in the answer, so the phrase is the only problem. Limits are not converted, so the text
  // "80" is refused like 80.5, and 0 falls below the least allowed value of 1. For 100 and 80 each
  // number is sound alone, and only the comparison of the two fails.
  it.each<[string, SubjectType, object, string]>([
    [
      'an empty list of scoring points',
      'en_zh',
      { ...sentence, scoringPoints: [] },
      '"info.scoringPoints" must be an array of at least one { en, zh } when present',
    ],
    [
      'a blank phrase',
      'en_zh',
      { ...sentence, scoringPoints: [points[0], { en: '  ', zh: ['周五'] }] },
      '"info.scoringPoints[1].en" must be a text that is not blank',
    ],
    [
      'a point without renderings',
      'en_zh',
      { ...sentence, scoringPoints: [{ en: 'put off', zh: [] }] },
      '"info.scoringPoints[0].zh" must be an array of at least one text that is not blank',
    ],
    [
      'a phrase the sentence does not hold',
      'en_zh',
      { ...sentence, scoringPoints: [points[0], { en: 'put on', zh: ['推迟'] }] },
      '"info.scoringPoints[1].en" "put on" is not in "info.title"',
    ],
    [
      'a phrase in another case than the sentence',
      'en_zh',
      { ...sentence, scoringPoints: [{ en: 'the meeting', zh: ['会议'] }] },
      '"info.scoringPoints[0].en" "the meeting" is not in "info.title"',
    ],
    [
      'renderings the reference does not hold',
      'en_zh',
      { ...sentence, scoringPoints: [{ en: 'put off', zh: ['延期', '延后'] }] },
      '"info.scoringPoints[0].zh" has no rendering that is in "info.answer"',
    ],
    [
      'a minimum that is not whole',
      'xiezuo',
      { ...task, minWords: 80.5 },
      '"info.minWords" must be a whole number of at least 1 when present',
    ],
    [
      'a minimum given as a text',
      'xiezuo',
      { ...task, minWords: '80' },
      '"info.minWords" must be a whole number of at least 1 when present',
    ],
    [
      'a maximum of 0',
      'xiezuo',
      { ...task, maxWords: 0 },
      '"info.maxWords" must be a whole number of at least 1 when present',
    ],
    [
      'a maximum below the minimum',
      'xiezuo',
      { ...task, minWords: 100, maxWords: 80 },
      '"info.maxWords" 80 is below "info.minWords" 100',
    ],
    [
      'a content point without cues',
      'xiezuo',
      { ...task, contentPoints: [{ point: '时间', cues: [] }] },
      '"info.contentPoints[0].cues" must be an array of at least one text that is not blank',
    ],
    [
      'a cue that is not a text',
      'xiezuo',
      { ...task, contentPoints: [{ point: '时间', cues: ['Friday', 5] }] },
      '"info.contentPoints[0].cues[1]" must be a text that is not blank',
    ],
    [
      'content points given as one text',
      'xiezuo',
      { ...task, contentPoints: '时间；地点' },
      '"info.contentPoints" must be an array of at least one { point, cues } when present',
    ],
  ])('refuses %s', (_name, type, info, problem) => {
    expect(validateBank(type, [{ flag: 1, info }])).toEqual([`record 0: ${problem}`]);
  });
});

// This is the looser check that `fetchData` and `cachedRecords` run on a bank. It is not told the
// question type, so it looks at the array, the flags and the presence of an `info` object, and its
// reason ends up in the error of a failed download.
describe('checkBankAnswer', () => {
  // The second case would not pass `validateBank`: its flags mix a number with a text and one
  // `info` is empty. Here both are let through.
  it.each<[string, unknown]>([
    ['an empty bank', []],
    [
      'records of any type',
      [
        { flag: 1, info: choiceInfo },
        { flag: 'b', iskey: true, info: {} },
      ],
    ],
    ['records with keys of their own', [{ flag: 0, info: textInfo, extra: [1, 2] }]],
  ])('passes %s', (_name, value) => {
    expect(checkBankAnswer(value)).toEqual({ ok: true });
  });

  // In `[1, 2, 3]` all three entries are bad but only record 0 is named, as one reason is enough
  // to refuse a bank. Arrays in place of a record or an `info` have cases of their own because
  // `typeof` calls an array an object too.
  it.each<[string, unknown, string]>([
    ['an object', {}, 'must be a JSON array of records'],
    ['a text', '', 'must be a JSON array of records'],
    ['null', null, 'must be a JSON array of records'],
    ['numbers', [1, 2, 3], 'record 0: must be an object'],
    ['an array in place of a record', [{ flag: 1, info: {} }, []], 'record 1: must be an object'],
    [
      'a record without info',
      [{ flag: 1, info: {} }, { flag: 2 }],
      'record 1: "info" must be an object',
    ],
    ['an info that is an array', [{ flag: 1, info: [] }], 'record 0: "info" must be an object'],
    ['an info that is a text', [{ flag: 1, info: 'x' }], 'record 0: "info" must be an object'],
    ['a record without flag', [{ info: {} }], 'record 0: "flag" must be a finite number or a text'],
    [
      'a flag that is null',
      [{ flag: null, info: {} }],
      'record 0: "flag" must be a finite number or a text',
    ],
    [
      'a flag that is a boolean',
      [{ flag: true, info: {} }],
      'record 0: "flag" must be a finite number or a text',
    ],
  ])('refuses %s with the first reason', (_name, value, reason) => {
    expect(checkBankAnswer(value)).toEqual({ ok: false, reason });
  });
});

describe('marking fields', () => {
  // A bank that passed only `checkBankAnswer` can hold marking fields of any shape, so reading
  // them must not throw. The surviving point keeps both renderings, and since no title or answer
  // is given here, nothing is looked up in them.
  it('keeps the scoring points that fit and drops the others', () => {
    expect(
      scoringPointsOf({
        scoringPoints: [
          { en: 'put off', zh: ['推迟', '延期'] },
          { en: '', zh: [] },
          { en: 'x', zh: 'y' },
          3,
        ],
      }),
    ).toEqual([{ en: 'put off', zh: ['推迟', '延期'] }]);
    // A field that is no array gives undefined, the same as an `info` of null, and not an empty
    // list.
    expect(scoringPointsOf({ scoringPoints: 'no' })).toBeUndefined();
    expect(scoringPointsOf(null)).toBeUndefined();
  });

  it('reads word limits and content points leniently', () => {
    expect(
      essayFieldsOf({
        minWords: 80,
        maxWords: 120,
        contentPoints: [{ point: '表示感谢', cues: ['thank'] }, { point: 1 }],
      }),
    ).toEqual({
      minWords: 80,
      maxWords: 120,
      contentPoints: [{ point: '表示感谢', cues: ['thank'] }],
    });
    // Both limits are dropped, one for being negative and one for not being whole. `toEqual`
    // treats a key set to undefined like an absent one, so this does not tell the two apart.
    expect(essayFieldsOf({ minWords: -3, maxWords: 50.5 })).toEqual({});
    // When the limits contradict each other the minimum wins: 80 is below 100, so the maximum is
    // left out.
    expect(essayFieldsOf({ minWords: 100, maxWords: 80 })).toEqual({ minWords: 100 });
  });
});
