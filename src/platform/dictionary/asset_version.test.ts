import { describe, expect, it } from 'vitest';
import { assetSources, isShipped, parseAssetVersion } from './asset_version';

const SHA = 'ab'.repeat(32);
const OTHER = 'cd'.repeat(32);

describe('parseAssetVersion', () => {
  it.each([
    [
      'the file as the build writes it',
      { size: 10, sha256: SHA, gzip: { file: 'dict2.db.gz', size: 4 } },
      { size: 10, sha256: SHA, gzip: { file: 'dict2.db.gz', size: 4 } },
    ],
    ['further fields, ignored', { size: 10, sha256: SHA, rows: 61562 }, { size: 10, sha256: SHA }],
    ['no twin', { size: 10, sha256: SHA }, { size: 10, sha256: SHA }],
    [
      'a twin elsewhere, dropped',
      { size: 10, sha256: SHA, gzip: { file: '../x.gz', size: 4 } },
      { size: 10, sha256: SHA },
    ],
    [
      'a twin on another host, dropped',
      { size: 10, sha256: SHA, gzip: { file: 'https://evil/x.gz', size: 4 } },
      { size: 10, sha256: SHA },
    ],
    [
      'a twin without a size, dropped',
      { size: 10, sha256: SHA, gzip: { file: 'dict2.db.gz' } },
      { size: 10, sha256: SHA },
    ],
    ['upper-case hash', { size: 10, sha256: SHA.toUpperCase() }, null],
    ['no size', { sha256: SHA }, null],
    ['a size of zero', { size: 0, sha256: SHA }, null],
    ['a fractional size', { size: 1.5, sha256: SHA }, null],
    ['an array', [], null],
  ])('%s', (_name, value, expected) => {
    expect(parseAssetVersion(JSON.stringify(value))).toEqual(expected);
  });

  it.each(['<!doctype html><html>', '', '{"size": 10,', 'null', '42'])(
    'reads %j as no version file',
    (text) => {
      expect(parseAssetVersion(text)).toBeNull();
    },
  );
});

describe('isShipped', () => {
  const shipped = { size: 10, sha256: SHA };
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
  const version = { size: 10, sha256: SHA, gzip: { file: 'dict2.db.gz', size: 4 } };
  const plain = { url, gzip: false, transferSize: 10 };
  const twin = { url: `${url}.gz`, gzip: true, transferSize: 4 };

  it.each([
    ['the twin first, the plain file if it is missing', version, true, true, [twin, plain]],
    ['the plain file on a phone', version, false, true, [plain]],
    ['the plain file where nothing unpacks gzip', version, true, false, [plain]],
    ['the plain file when no twin is named', { size: 10, sha256: SHA }, true, true, [plain]],
    [
      'the plain file of unknown size without a version file',
      null,
      true,
      true,
      [{ ...plain, transferSize: null }],
    ],
  ])('%s', (_name, v, compressed, canGunzip, expected) => {
    expect(assetSources(url, v, { compressed, canGunzip })).toEqual(expected);
  });
});
