// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeDrafts, draftOf, draftsKey, mergeTyped, withDraft } from './drafts';

describe('drafts', () => {
  it.each([
    ['en_zh', 'en_zh_drafts'],
    ['xiezuo', 'xiezuo_drafts'],
  ])('%s keeps its drafts under %s', (type, key) => {
    expect(draftsKey(type)).toBe(key);
  });

  // Just a value that is no JSON object gives undefined; entries of the wrong kind inside an
  // object survive, so that writing the drafts back does not lose them.
  it.each([
    ['an object', '{"3":"text","x":"y"}', { 3: 'text', x: 'y' }],
    ['an empty object', '{}', {}],
    ['entries that are not texts, kept as they are', '{"1":5,"2":"b"}', { 1: 5, 2: 'b' }],
    ['not JSON', '{oops', undefined],
    ['an array', '["a"]', undefined],
    ['null', 'null', undefined],
    ['a text', '"a"', undefined],
  ])('decodes %s', (_name, text, expected) => {
    expect(decodeDrafts(text)).toEqual(expected);
  });

  // A missing entry and one that is no text both read as an empty text, so callers need no case
  // for undefined.
  it.each([
    ['a number flag by its text form', { 12: 'a' }, 12, 'a'],
    ['a text flag', { b7: 'b' }, 'b7', 'b'],
    ['a missing draft', { 12: 'a' }, 13, ''],
    ['an entry that is not a text', { 12: 5 }, 12, ''],
  ])('reads %s', (_name, drafts, flag, text) => {
    expect(draftOf(drafts, flag)).toBe(text);
  });

  it.each([
    ['adds a draft', { 1: 'a' }, 2, 'b', { 1: 'a', 2: 'b' }],
    ['replaces a draft', { 1: 'a' }, 1, 'c', { 1: 'c' }],
    ['an empty text takes the entry out', { 1: 'a', 2: 'b' }, 1, '', { 2: 'b' }],
    ['white space is a draft', {}, 1, ' ', { 1: ' ' }],
  ])('%s', (_name, drafts, flag, text, expected) => {
    // The copy is taken first so that the last line can show withDraft left its argument unchanged
    // and returned a new object.
    const before = structuredClone(drafts);
    expect(withDraft(drafts, flag, text)).toEqual(expected);
    expect(drafts).toEqual(before);
  });

  // The touched keys decide, not the typed object: with nothing typed but "1" touched, the stored
  // draft 1 is removed as cleared, while the untouched 2 stays.
  it.each([
    ['nothing typed yet', { 1: 'stored' }, {}, [], { 1: 'stored' }],
    ['typed before the stored drafts came', { 1: 'stored' }, { 1: 'typed' }, ['1'], { 1: 'typed' }],
    ['cleared before they came', { 1: 'stored', 2: 'kept' }, {}, ['1'], { 2: 'kept' }],
    ['typed for another question', { 1: 'stored' }, { 2: 'new' }, ['2'], { 1: 'stored', 2: 'new' }],
  ])('joins the stored drafts with %s', (_name, stored, typed, touched, expected) => {
    expect(mergeTyped(stored, typed, touched)).toEqual(expected);
  });
});
