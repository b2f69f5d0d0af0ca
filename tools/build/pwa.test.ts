// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GRAMMAR_ASSET } from './pwa';

describe('GRAMMAR_ASSET', () => {
  // The second row proves that a query string after the extension still matches; the last fails on
  // both counts, having neither `harper_wasm` nor a `.wasm` ending.
  it.each([
    ['http://127.0.0.1:4400/assets/harper_wasm_slim_bg-ChaU7UNk.wasm', true],
    ['https://example.test/app/assets/harper_wasm_bg-x1.wasm?v=2', true],
    ['http://127.0.0.1:4400/assets/sqlite3-1OfyVWLO.wasm', false],
    ['http://127.0.0.1:4400/assets/harper-abc.js', false],
  ])('%s → %s', (url, cached) => {
    expect(GRAMMAR_ASSET.test(url)).toBe(cached);
  });
});
