// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { outcomeOf, type LookUpResult } from './lookup_outcome';

const GO = { Word: 'go' };
/**
 * Two rows, so that the cases also show that the card is made from the first one.
 */
const found: LookUpResult = { rows: [GO, { Word: 'went' }] };
const none: LookUpResult = { rows: [] };
const failed: LookUpResult = { error: new Error('disk I/O error') };

// Columns after the name are the look-up's result, whether it waited for an install, whether the
// sheet is open at the end, and the expected sheet action and message bar. Waited with the sheet
// closed means the student gave the word up: that silences the card and the not-found bar, but a
// failure is still reported.
describe('outcomeOf', () => {
  it.each([
    ['found at once', found, false, false, { card: GO }, null],
    ['found at once over an open card', found, false, true, { card: GO }, null],
    ['found after waiting, the waiting card still up', found, true, true, { card: GO }, null],
    ['found after waiting, the waiting card closed', found, true, false, 'leave', null],
    ['not found at once', none, false, false, 'leave', 'not-found'],
    ['not found over an open card', none, false, true, 'leave', 'not-found'],
    ['not found after waiting', none, true, true, 'close', 'not-found'],
    ['not found after the waiting card was closed', none, true, false, 'leave', null],
    ['failed at once', failed, false, false, 'leave', 'unavailable'],
    ['failed after waiting', failed, true, true, 'close', 'unavailable'],
    ['failed after the waiting card was closed', failed, true, false, 'leave', 'unavailable'],
  ] as const)('%s', (_name, result, waited, open, sheet, bar) => {
    expect(outcomeOf(result, { waited, open })).toEqual({ sheet, bar });
  });
});
