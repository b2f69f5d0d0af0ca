/*
 * Runs lists of changes through `changeAhead` against one fixed `NOW`, pinning the edge of the
 * allowance: exactly `DAY_MS` ahead passes, one millisecond more is found.
 */
import { describe, expect, it } from 'vitest';
import { formatHlc } from '../../src/api/sync/hlc.ts';
import type { Change } from '../../src/api/sync/sync_schema.ts';
import { DAY_MS } from '../auth/code_rules.ts';
import { changeAhead } from './clock_ahead.ts';

const NOW = 1_800_000_000_000;
const at = (wall: number) => formatHlc({ wall, counter: 3, node: 'phone' });
const value = (wall: number): Change => ({
  id: `v${wall}`,
  type: 'value',
  key: 'k',
  value: 1,
  hlc: at(wall),
});
const member = (wall: number): Change => ({
  id: `s${wall}`,
  type: 'set',
  set: 'words',
  member: 'apple',
  op: 'add',
  hlc: at(wall),
});
/**
 * Has no `hlc` at all, so the check must rule out history by its type before it reads a clock.
 */
const answer: Change = { id: 'h1', type: 'history', row: {} };

describe('changeAhead', () => {
  it.each<[string, Change[], Change | undefined]>([
    ['nothing sent', [], undefined],
    ['answers only (they carry no clock)', [answer], undefined],
    ['a clock a day behind', [value(NOW - DAY_MS)], undefined],
    ['a clock exactly a day ahead', [value(NOW + DAY_MS)], undefined],
    [
      'a value a day and a millisecond ahead',
      [answer, value(NOW + DAY_MS + 1)],
      value(NOW + DAY_MS + 1),
    ],
    [
      'a book member a year ahead',
      [value(NOW), member(NOW + 365 * DAY_MS)],
      member(NOW + 365 * DAY_MS),
    ],
  ])('%s', (_name, changes, found) => {
    // Compared by content, since the table builds the expected change anew: equal wall times give
    // equal ids and clocks, so the one found can be told apart.
    expect(changeAhead(changes, NOW)).toEqual(found);
  });
});
