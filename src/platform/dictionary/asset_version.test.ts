// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assetSources, isShipped, parseAssetVersion } from './asset_version';

/**
 * Two characters repeated 32 times give the 64 lower-case hex digits that the parser demands of a
 * hash.
 */
const SHA = 'ab'.repeat(32);
const OTHER = 'cd'.repeat(32);

describe('parseAssetVersion', () => {
  // A bad twin costs only the `gzip` field, while a bad size or hash costs the whole result. The
  // empty array passes the object check and falls at the size check, because its `bytes` is
  // undefined.
  it.each([
    [
      'the file as the build writes it',
      { bytes: 10, sha256: SHA, gzip: { file: 'dict2.db.gz', bytes: 4 } },
      { bytes: 10, sha256: SHA, gzip: { file: 'dict2.db.gz', bytes: 4 } },
    ],
    ['further fields, ignored', { bytes: 10, sha256: SHA, schema: 2 }, { bytes: 10, sha256: SHA }],
    ['no twin', { bytes: 10, sha256: SHA }, { bytes: 10, sha256: SHA }],
    [
      'a twin elsewhere, dropped',
      { bytes: 10, sha256: SHA, gzip: { file: '../x.gz', bytes: 4 } },
      { bytes: 10, sha256: SHA },
    ],
    [
      'a twin on another host, dropped',
      { bytes: 10, sha256: SHA, gzip: { file: 'https://evil/x.gz', bytes: 4 } },
      { bytes: 10, sha256: SHA },
    ],
    [
      'a twin without a size, dropped',
      { bytes: 10, sha256: SHA, gzip: { file: 'dict2.db.gz' } },
      { bytes: 10, sha256: SHA },
    ],
    ['upper-case hash', { bytes: 10, sha256: SHA.toUpperCase() }, null],
    ['no byte size', { sha256: SHA }, null],
    ['a size of zero', { bytes: 0, sha256: SHA }, null],
    ['a fractional size', { bytes: 1.5, sha256: SHA }, null],
    ['an array', [], null],
  ])('%s', (_name, value, expected) => {
    expect(parseAssetVersion(JSON.stringify(value))).toEqual(expected);
  });

  // `null` and `42` are valid JSON and are turned away by the object check. The other three make
  // `JSON.parse` throw, which the parser turns into null.
  it.each(['<!doctype html><html>', '', '{"size": 10,', 'null', '42'])(
    'reads %j as no version file',
    (text) => {
      expect(parseAssetVersion(text)).toBeNull();
    },
  );
});

describe('isShipped', () => {
  const shipped = { bytes: 10, sha256: SHA };
  // A known hash decides alone: the third row is shipped although its size is 11 and not 10. Size
  // counts only in the two rows whose hash is null.
  it.each([
    [{ size: 10, sha256: SHA }, true],
    [{ size: 10, sha256: OTHER }, false],
    [{ size: 11, sha256: SHA }, true],
    [{ size: 10, sha256: null }, true],
    [{ size: 11, sha256: null }, false],
  ])('installed %j is shipped: %s', (installed, expected) => {
    expect(isShipped(installed, shipped)).toBe(expected);
  });
});

describe('assetSources', () => {
  const url = 'https://app.example/assets/dict2.db';
  const version = { bytes: 10, sha256: SHA, gzip: { file: 'dict2.db.gz', bytes: 4 } };
  const plain = { url, gzip: false, transferSize: 10 };
  // The twin's name is resolved against the asset's address, so `dict2.db.gz` replaces the last
  // path segment, which here equals appending `.gz`.
  const twin = { url: `${url}.gz`, gzip: true, transferSize: 4 };

  it.each([
    ['the twin first, the plain file if it is missing', version, true, true, [twin, plain]],
    ['the plain file on a phone', version, false, true, [plain]],
    ['the plain file where nothing unpacks gzip', version, true, false, [plain]],
    ['the plain file when no twin is named', { bytes: 10, sha256: SHA }, true, true, [plain]],
    [
      'the plain file of unknown size without a version file',
      null,
      true,
      true,
      [{ ...plain, transferSize: null }],
    ],
  ])('%s', (_name, v, compressed, canGunzip, expected) => {
    // The comparison covers order as well, since the downloader tries the sources from first to
    // last.
    expect(assetSources(url, v, { compressed, canGunzip })).toEqual(expected);
  });
});
