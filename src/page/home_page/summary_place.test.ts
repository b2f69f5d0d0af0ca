// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summaryPlace } from './summary_place';

describe('summaryPlace', () => {
  // 619 and 620 lie on either side of the limit, which itself counts as tall enough; the landscape
  // phone is judged by its height of 390.
  it.each([
    ['320 x 568', 568, 'after-menu'],
    ['a landscape phone', 390, 'after-menu'],
    ['just under the line', 619, 'after-menu'],
    ['on the line', 620, 'before-menu'],
    ['360 x 640', 640, 'before-menu'],
    ['390 x 844', 844, 'before-menu'],
  ])('%s (%d px high): %s', (_name, height, place) => {
    expect(summaryPlace(height)).toBe(place);
  });
});
