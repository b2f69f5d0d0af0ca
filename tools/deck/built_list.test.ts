// @vitest-environment node
import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { SELECT_WORD_SQL, selectWordParams } from '../../src/platform/dictionary/query';
import { numberedParams } from '../dict/db.ts';

// The list as built by `npm run dict`, against the dictionary it was made from: the card of
// every word must find the word itself, with a meaning to show.

const assets = join(process.cwd(), 'public/assets');
const listPath = join(assets, 'syllabus_words.txt');
const dictPath = join(assets, 'dict2.db');

it('is built beside the dictionary (npm run dict)', () => {
  expect(existsSync(listPath) && existsSync(dictPath), 'run `npm run dict` first').toBe(true);
});

it.runIf(existsSync(listPath) && existsSync(dictPath))(
  'holds about 3,000 unique words, each a dictionary headword with a meaning',
  () => {
    const text = readFileSync(listPath, 'utf8');
    const words = text.trimEnd().split('\n');
    expect(text.endsWith('\n')).toBe(true);
    expect(words.length).toBeGreaterThanOrEqual(2900);
    expect(words.length).toBeLessThanOrEqual(3100);
    expect(new Set(words.map((w) => w.toLowerCase())).size).toBe(words.length);
    const db = new Database(dictPath, { readonly: true });
    const lookUp = db.prepare(SELECT_WORD_SQL);
    const missing = words.filter((word) => {
      const rows = lookUp.all(numberedParams(selectWordParams(word))) as {
        Word: string;
        meaning: string;
      }[];
      const own = rows.find((r) => r.Word.toLowerCase() === word.toLowerCase());
      return own === undefined || own.meaning.trim() === '';
    });
    db.close();
    expect(missing).toEqual([]);
  },
);
