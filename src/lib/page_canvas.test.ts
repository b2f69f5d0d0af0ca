/*
 * Replaces the global pixel ratio for each case and checks the capped result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cappedPixelRatio } from './page_canvas';

afterEach(() => vi.unstubAllGlobals());

describe('cappedPixelRatio', () => {
  // A ratio of 0 is falsy, so it falls back to 1.
  it.each([
    [1, 1],
    [2, 2],
    [2.625, 2],
    [3, 2],
    [0, 1],
  ])('draws at %d device pixels per logical one as %d', (ratio, drawn) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    expect(cappedPixelRatio()).toBe(drawn);
  });
});
