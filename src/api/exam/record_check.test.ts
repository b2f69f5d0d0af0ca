// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json, SubjectType } from '../records';
import { makeRecord } from './fixtures';
import { sectionOf } from './plan';
import { choiceIndex, choiceLetter, fitsSection, sectionKey } from './record_check';

type Info = { [key: string]: Json };

/** A whole record of `type` with its info changed by `change`. */
function changed(type: SubjectType, change: (info: Info) => void, flag: Json = 1) {
  // A clone keeps the change away from the fixture's own record. `structuredClone` also preserves
  // a NaN flag, which a trip through JSON would turn into null and so test something else.
  const record = structuredClone<{ [key: string]: Json }>(makeRecord(type, flag));
  change(record.info as Info);
  return record;
}

function firstSub(info: Info): Info {
  return (info.sub as Info[])[0];
}

describe('records a mock paper can use', () => {
  // Each case removes or spoils one thing the section needs. "E" is a valid letter, but its index
  // 4 lies past the fixture's options. An empty option list passes the check that all options are
  // texts, and is refused only because no letter can name one of zero options.
  it.each<[string, SubjectType, (info: Info) => void]>([
    ['a choice without explanation', 'hello', (i) => delete i.explain],
    ['a choice whose options are not all texts', 'cihui', (i) => (i.option = ['a', 2])],
    ['an answer letter past the options', 'hello', (i) => (i.answer = 'E')],
    ['a lower-case answer letter', 'hello', (i) => (i.answer = 'b')],
    ['no options at all', 'cihui', (i) => (i.option = [])],
    ['a passage without content', 'yuedu_panduan', (i) => delete i.content],
    ['a passage with four questions', 'yuedu_danxuan', (i) => (i.sub as Json[]).pop()],
    [
      'a passage whose last question lacks its stem',
      'wanxing',
      (i) => delete (i.sub as Info[])[4].title,
    ],
    ['a passage whose question is not an object', 'wanxing', (i) => ((i.sub as Json[])[0] = 'x')],
    ['a translation without reference', 'en_zh', (i) => delete i.answer],
    ['an essay task that is not a text', 'xiezuo', (i) => (i.title = ['x'])],
  ])('refuses %s', (_name, type, change) => {
    expect(fitsSection(changed(type, change), sectionOf(type))).toBe(false);
  });

  it.each<[string, Json]>([
    ['no flag', null],
    ['a flag that is not finite', Number.NaN],
    ['a flag that is an object', { id: 1 }],
  ])('refuses a record with %s', (_name, flag) => {
    // The info is left whole, so the flag alone is the cause of the refusal.
    expect(
      fitsSection(
        changed('hello', () => {}, flag),
        sectionOf('hello'),
      ),
    ).toBe(false);
  });

  it('refuses what is not a record with info', () => {
    expect(fitsSection(undefined, sectionOf('hello'))).toBe(false);
    expect(fitsSection({ flag: 1, info: [] }, sectionOf('hello'))).toBe(false);
    // A list is an object to `typeof`, so it has to be ruled out separately, for the record as
    // well as for its `info`.
    expect(fitsSection([] as never, sectionOf('hello'))).toBe(false);
  });

  it('asks the first five questions of a longer passage, and only whole ones', () => {
    const ten = changed('wanxing', (i) => {
      const subs = i.sub as Info[];
      // The spread copies the five questions before the first one's answer becomes "A", giving A B
      // B B B D D D D D. A "D" in the result would mean that questions past the fifth were asked.
      subs.push(...subs.map((s) => ({ ...s, answer: 'D' })));
      firstSub(i).answer = 'A';
    });
    expect(sectionKey(ten, sectionOf('wanxing'))).toEqual(['A', 'B', 'B', 'B', 'B']);
    // The sixth question has only a stem. It would not be asked, but it would be shown, so it
    // still disqualifies the passage.
    const faultyTail = changed('wanxing', (i) => (i.sub as Json[]).push({ title: 'Q' }));
    expect(fitsSection(faultyTail, sectionOf('wanxing'))).toBe(false);
  });

  it('gives the right letters of a choice record and none of a written one', () => {
    expect(sectionKey(makeRecord('hello', 3, 'D'), sectionOf('hello'))).toEqual(['D']);
    // The empty list means the record fits but has no letters. `fitsSection` tests for undefined,
    // so [] must not be confused with a refusal.
    expect(sectionKey(makeRecord('en_zh', 'x7'), sectionOf('en_zh'))).toEqual([]);
  });

  it('turns option indexes and letters into each other', () => {
    // Index 6 is one past "F" and gives undefined; null, an unanswered question, gives -1, which
    // matches no option.
    expect([0, 5, 6].map(choiceLetter)).toEqual(['A', 'F', undefined]);
    expect([choiceIndex('C'), choiceIndex(null)]).toEqual([2, -1]);
  });
});
