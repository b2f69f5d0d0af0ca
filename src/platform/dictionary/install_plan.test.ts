// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EMPTY_RECORD, parseRecord, recoveryFor } from './install_plan';

/**
 * 64 lowercase hex digits, the only form in which `parseRecord` accepts a hash that is not null.
 */
const OLD = { size: 10, sha256: 'ab'.repeat(32) };
const NEW = { size: 12, sha256: 'cd'.repeat(32) };

describe('parseRecord', () => {
  // The torn text fails in JSON.parse, while the array parses but has neither field, so both
  // identities come out null. In the last case the size of -1 already rejects `installed`, and the
  // valid `next` is kept.
  it.each([
    ['a record', JSON.stringify({ installed: OLD, next: NEW }), { installed: OLD, next: NEW }],
    [
      'one without a hash',
      JSON.stringify({ installed: { size: 10, sha256: null }, next: null }),
      { installed: { size: 10, sha256: null }, next: null },
    ],
    ['none', null, EMPTY_RECORD],
    ['a torn write', '{"installed":{"size":10,"sha', EMPTY_RECORD],
    ['a foreign file', '[1,2,3]', EMPTY_RECORD],
    [
      'a bad identity, dropped alone',
      JSON.stringify({ installed: { size: -1, sha256: 'x' }, next: NEW }),
      { installed: null, next: NEW },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseRecord(text)).toEqual(expected);
  });
});

describe('recoveryFor', () => {
  // The answer depends on the temporary file and on whether `next` is set, and all four
  // combinations appear. Those with a temporary file are tried with and without an installed copy,
  // which must not change the result.
  it.each([
    ['nothing left undone', false, { installed: OLD, next: null }, 'none'],
    ['a first start', false, EMPTY_RECORD, 'none'],
    ['a download or its check cut short', true, { installed: OLD, next: null }, 'drop-temporary'],
    ['a first install cut short', true, EMPTY_RECORD, 'drop-temporary'],
    ['a swap of a checked file cut short', true, { installed: OLD, next: NEW }, 'finish-swap'],
    ['a first swap cut short', true, { installed: null, next: NEW }, 'finish-swap'],
    [
      'a record of a swap whose file has gone',
      false,
      { installed: OLD, next: NEW },
      'forget-record',
    ],
  ] as const)('%s: %s', (_name, hasTemporary, record, expected) => {
    expect(recoveryFor(hasTemporary, record)).toBe(expected);
  });
});
