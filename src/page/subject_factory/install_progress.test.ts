// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { progressText } from './install_progress';

describe('progressText', () => {
  it.each([
    [null, ''],
    [{ received: 0, total: null }, '0.0 MB'],
    [{ received: 2_345_678, total: null }, '2.3 MB'],
    [{ received: 0, total: 6_690_437 }, '0%'],
    [{ received: 6_690_436, total: 6_690_437 }, '99%'],
    [{ received: 6_690_437, total: 6_690_437 }, '100%'],
    // A server that sends more than the version file said still reads as done, not more.
    [{ received: 7_000_000, total: 6_690_437 }, '100%'],
  ])('%j reads %j', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});
