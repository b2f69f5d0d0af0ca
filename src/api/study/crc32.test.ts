// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

describe('crc32', () => {
  it.each([
    ['', '00000000'],
    ['123456789', 'cbf43926'], // the standard check value
    ['The quick brown fox jumps over the lazy dog', '414fa339'],
    ['一站通', '4d42c104'], // over its UTF-8 bytes
  ])('of %j is %s', (text, sum) => {
    expect(crc32(text)).toBe(sum);
  });

  it('sees a change of one character, also outside ASCII', () => {
    expect(crc32('错题本')).not.toBe(crc32('错题木'));
  });
});
