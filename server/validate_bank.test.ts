// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureBank } from './fixtures.ts';
import { SUBJECT_TYPES, type SubjectType } from './subject_types.ts';
import { validateBank } from './validate_bank.ts';

/**
 * A valid question that the cases below copy and spoil in one place. Its answer "C" is the last of
 * three options, so "D" is the nearest letter out of range.
 */
const choiceInfo = { title: 'T', option: ['a', 'b', 'c'], answer: 'C', explain: 'E' };
/**
 * The valid question inside a passage. It has only two options, so "C" is already past the end
 * here.
 */
const sub = { title: 'T', option: ['a', 'b'], answer: 'A', explain: 'E' };

describe('validateBank', () => {
  // The fixtures must pass for every type, which ties them to the same rules as real bank files.
  // An empty list is the validator's way of saying that nothing is wrong.
  it.each(SUBJECT_TYPES)('accepts the fixture records of %s', (type) => {
    expect(validateBank(type, fixtureBank()[type])).toEqual([]);
  });

  // Both are edges that must pass: no records at all, and the highest letter with the largest
  // option count. "F" has index 5, which is still below the 6 options.
  it('accepts an empty bank and six options with answer "F"', () => {
    expect(validateBank('hello', [])).toEqual([]);
    const info = { ...choiceInfo, option: ['1', '2', '3', '4', '5', '6'], answer: 'F' };
    expect(validateBank('cihui', [{ flag: 1, info }])).toEqual([]);
  });

  // The array check comes before any record is looked at, so the message carries no record index
  // and is the only one returned.
  it.each([
    ['an object', { records: [] }],
    ['null', null],
  ])('refuses a file that is %s instead of an array', (_name, data) => {
    expect(validateBank('hello', data)).toEqual(['must be a JSON array of records']);
  });

  // Columns are the case name, the question type, the file's data and the one problem expected.
  // The type decides which keys of `info` are checked, so a row must use a type whose shape has
  // the key it spoils. Everything else in the row has to stay valid, or a second problem would
  // appear in the list.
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
    // Comparing the whole list also proves that one mistake causes no follow-on messages. With
    // seven options, for instance, the answer "C" is not measured against the options, because the
    // range check is skipped once the option list itself is invalid.
    expect(validateBank(type, data)).toEqual([problem]);
  });

  it('names the index of the bad record among good ones', () => {
    // Flags run from 0 to 12, all different and all numbers, so the flag checks stay silent and
    // only the spoiled record can report.
    const records = Array.from({ length: 13 }, (_, i) => ({ flag: i, info: choiceInfo }));
    // A string has a `length` too, so this record shows that the option list must be a real array.
    // The double cast is needed because the type of `records` is inferred from the valid question.
    records[12] = { flag: 12, info: { ...choiceInfo, option: 'a' as unknown as string[] } };
    expect(validateBank('hello', records)).toEqual([
      'record 12: "info.option" must be an array of 2 to 6 texts',
    ]);
  });

  // The last column is the flag as the message prints it, in JSON form, so texts keep their quotes
  // and 12 can be told from "12". In the third row the flags are of different kinds as well, but
  // the repeat is tested first and ends the check, so only the repeat is reported.
  it.each([
    ['two equal numbers', 5, 0, 5, '5'],
    ['two equal texts', 'x', 'y', 'x', '"x"'],
    ['a number and its text', 12, 0, '12', '"12"'],
  ])('refuses %s as flags', (_name, first, between, second, shown) => {
    // The record in between has a flag of the same kind as the first but another value. It adds no
    // problem of its own, and it shows that a repeat is found across a gap: record 2 is matched
    // with record 0, not with its neighbour.
    const data = [
      { flag: first, info: { title: 't', answer: 'a' } },
      { flag: between, info: { title: 't', answer: 'a' } },
      { flag: second, info: { title: 't', answer: 'a' } },
    ];
    expect(validateBank('en_zh', data)).toEqual([
      `record 2: "flag" ${shown} repeats the flag of record 0`,
    ]);
  });

  // The first flag of the file sets the kind, and later ones are compared with it, not with the
  // record just before. That is why both messages point at record 0 although record 1 stands
  // between. The flags all differ in their text form, so the repeat check does not step in first.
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
});
