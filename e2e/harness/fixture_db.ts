import Database from 'better-sqlite3';

export type Entry = [
  Word: string,
  GQS: string | null,
  GQFC: string | null,
  XZFC: string | null,
  FS: string | null,
];

const ENTRIES: Entry[] = [
  ['go', 'went', 'gone', 'going', null],
  ['book', null, null, null, 'books'],
  ["o'clock", null, null, null, null],
  ['glass', null, null, null, 'glasses'],
  ['glasses', null, null, null, null],
];

/**
 * A small dictionary in the shape of the app's `words` table, with the five look-up indexes
 * and enough filler rows to span many pages (so a cut-off copy is shorter than its header).
 */
export function fixtureDictionary(entries: Entry[] = ENTRIES, fillerRows = 3000): Buffer {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE words (Word TEXT, GQS TEXT, GQFC TEXT, XZFC TEXT, FS TEXT,
             KK TEXT, DJ TEXT, meaning TEXT, lx TEXT);
           CREATE INDEX words_word ON words(Word);
           CREATE INDEX words_gqs ON words(GQS);
           CREATE INDEX words_gqfc ON words(GQFC);
           CREATE INDEX words_xzfc ON words(XZFC);
           CREATE INDEX words_fs ON words(FS);`);
  const insert = db.prepare('INSERT INTO words VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  for (const [word, ...forms] of entries) {
    insert.run(
      word,
      ...forms,
      `/${word}/`,
      `/${word}/`,
      `${word} 的释义<br>第二义`,
      `${word} one./r/n${word} two.`,
    );
  }
  for (let i = 0; i < fillerRows; i++) {
    insert.run(`filler${i}`, null, null, null, null, null, null, '填充'.repeat(20), 'x./r/ny.');
  }
  const bytes = db.serialize();
  db.close();
  return bytes;
}
