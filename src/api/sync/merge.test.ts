/*
 * Checks the merge rules in two steps: first which of two competing changes wins, then what a
 * state shows after a series of changes is applied to it. The small builders below make changes
 * that differ only in what a case is about, mostly their id and clock reading.
 */
import { describe, expect, it } from 'vitest';
import { applyChange, viewState, wins, type SyncState } from './merge';
import type { Change } from './sync_schema';

/**
 * Same layout as `formatHlc` with the counter at zero, so two readings at one wall differ only by
 * `node`.
 */
const at = (wall: number, node = 'a') => `${String(wall).padStart(15, '0')}:000000:${node}`;
type SetChange = Extract<Change, { type: 'set' }>;
/**
 * Set and member are fixed, so every add and remove built here competes for one record unless a
 * case overrides the member.
 */
const add = (id: string, hlc: string): SetChange => ({
  id,
  type: 'set',
  set: 'hello_stars',
  member: '7',
  op: 'add',
  hlc,
});
const remove = (id: string, hlc: string): SetChange => ({ ...add(id, hlc), op: 'remove' });
const write = (id: string, hlc: string, value: unknown): Change => ({
  id,
  type: 'value',
  key: 'hello_key',
  value,
  hlc,
});
const answer = (id: string, row: unknown): Change => ({ id, type: 'history', row });

describe('wins', () => {
  // Each row gives the incoming change, the current one and whether the incoming one wins. The ids
  // often run the same way as the clocks, but they decide only when the readings are equal.
  it.each<[string, Change, Change | undefined, boolean]>([
    ['anything over nothing', answer('h1', 1), undefined, true],
    ['never over an answer with its id', answer('h1', 2), answer('h1', 1), false],
    ['a remove over an older add', remove('c2', at(9)), add('c1', at(5)), true],
    ['not a remove over a newer add', remove('c2', at(5)), add('c1', at(9)), false],
    ['an add over an older remove', add('c2', at(9)), remove('c1', at(5)), true],
    ['the later write of a value', write('c2', at(9), 2), write('c1', at(5), 1), true],
    ['not an earlier write', write('c1', at(5), 1), write('c2', at(9), 2), false],
    [
      'the other device on a tie of wall and counter',
      write('c1', at(5, 'b'), 1),
      write('c2', at(5, 'a'), 2),
      true,
    ],
    ['the larger id on a whole tie', write('c2', at(5), 1), write('c1', at(5), 2), true],
    ['not the same change again', write('c1', at(5), 1), write('c1', at(5), 1), false],
  ])('%s', (_name, incoming, current, expected) => {
    expect(wins(incoming, current)).toBe(expected);
  });
});

describe('viewState', () => {
  it('shows the history, each book with its present members in order, and each value', () => {
    const state: SyncState = new Map();
    const changes: Change[] = [
      answer('h2', { flag: 2 }),
      add('c1', at(1)),
      { ...add('c2', at(2)), member: '3' },
      remove('c3', at(3)),
      write('c4', at(4), 12),
      answer('h2', { flag: 99 }),
    ];
    // `map` applies the changes in order to the one shared state. The last is refused because an
    // answer with id 'h2' is already there.
    expect(changes.map((change) => applyChange(state, change))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    // Member '7' was added at 1 and removed at 3, so only '3' is left; 'h2' keeps its first row.
    expect(viewState(state)).toEqual({
      history: { h2: { flag: 2 } },
      sets: { hello_stars: ['3'] },
      values: { hello_key: 12 },
    });
  });
});
