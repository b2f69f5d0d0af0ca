// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { exactCaseFirst, lookupCandidates } from './query';

describe('lookupCandidates', () => {
  // Repeated spellings are dropped, so "went" passes through the apostrophe, possessive and accent
  // steps unchanged and still gives one candidate; an empty string is never added, hence the empty
  // list.
  it.each([
    ['went', ['went']],
    ["children's", ["children's", 'children']],
    ['children’s', ['children’s', "children's", 'children']],
    ["students'", ["students'", 'students']],
    ["Tom's", ["Tom's", 'Tom']],
    ["it's", ["it's", 'it']],
    ['café', ['café', 'cafe']],
    ['naïve', ['naïve', 'naive']],
    ['a.m', ['a.m', 'a.m.']],
    ['U.S', ['U.S', 'U.S.']],
    ['e-mail', ['e-mail', 'email', 'e mail', 'mail', 'e']],
    ['co-operate', ['co-operate', 'cooperate', 'co operate', 'operate', 'co']],
    ['up-to-date', ['up-to-date', 'uptodate', 'up to date', 'date', 'to', 'up']],
    ['', []],
    [' go', [' go']],
  ])('%j → %j', (tapped, candidates) => {
    // The comparison covers order too, because an earlier candidate wins over a later one.
    expect(lookupCandidates(tapped)).toEqual(candidates);
  });
});

describe('exactCaseFirst', () => {
  const rows = [{ Word: 'us' }, { Word: 'US' }, { Word: 'Us' }];

  // Tapped "us" ranks the rows 0, 2, 2: "US" and "Us" tie, and their index keeps them in input
  // order.
  it.each([
    ['US', ['US', 'us', 'Us']],
    ['us', ['us', 'US', 'Us']],
    // No row spelled as tapped (a word opening a sentence): the lower-case one leads.
    ['uS', ['us', 'US', 'Us']],
  ])('tapped %j', (tapped, order) => {
    expect(exactCaseFirst(rows, tapped).map((row) => row.Word)).toEqual(order);
  });
});
