// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { missingDictionaryFiles } from './dictionary_present';

/**
 * Runs missingDictionaryFiles against real temporary folders, which are remembered here so that
 * they can be removed after each test.
 */
const roots: string[] = [];
// splice(0) empties the list as it hands the folders over, so a later test does not remove them
// again.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

function publicDirWith(files: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'tavenor-dictionary-present-'));
  roots.push(root);
  mkdirSync(join(root, 'assets'));
  // One byte is enough, since the check looks only at whether a file exists.
  for (const file of files) writeFileSync(join(root, 'assets', file), 'x');
  return root;
}

it('a build without a public folder lacks nothing', () => {
  expect(missingDictionaryFiles(join(tmpdir(), 'tavenor-no-such-public-folder'))).toEqual([]);
});

// The expected paths keep the order of DICTIONARY_FILES, because toEqual compares arrays in order.
it.each([
  [[], ['assets/dict2.db', 'assets/dict2.db.json', 'assets/syllabus_words.txt']],
  [['dict2.db', 'syllabus_words.txt'], ['assets/dict2.db.json']],
  [['dict2.db', 'dict2.db.json'], ['assets/syllabus_words.txt']],
  [['dict2.db', 'dict2.db.json', 'syllabus_words.txt'], []],
])('with %j built, the build misses %j', (files, missing) => {
  expect(missingDictionaryFiles(publicDirWith(files))).toEqual(missing);
});
