// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FALLBACK_NOTICE, noticeOf } from './bank_notice';

describe("the bank's notice", () => {
  it.each<[string, string | null, string | undefined]>([
    ['a notice', '{"notice":"本题库适用于：2026年6月统考"}', '本题库适用于：2026年6月统考'],
    ['nothing stored', null, undefined],
    ['not JSON', '<html>', undefined],
    ['null', 'null', undefined],
    ['a number', '{"notice":1}', undefined],
    ['blank', '{"notice":" "}', undefined],
    ['too long', JSON.stringify({ notice: '长'.repeat(301) }), undefined],
  ])('reads %s', (_name, text, notice) => {
    // The text `null` parses without error, so it tests the lookup on a null value, unlike
    // `<html>`, which fails to parse. 301 characters is one over the limit.
    expect(noticeOf(text)).toBe(notice);
  });

  it('falls back to a sentence that names no year', () => {
    // Four digits in a row would count as a year.
    expect(FALLBACK_NOTICE).not.toMatch(/\d{4}/);
  });
});
