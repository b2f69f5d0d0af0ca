// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  SELECT_NOTE_SQL,
  SELECT_PHRASES_SQL,
  SELECT_WORD_SQL,
  selectNoteParams,
  selectPhrasesParams,
  selectWordParams,
  type DictionaryRow,
} from '../../src/platform/dictionary/query.ts';
import { arpabetToIpa } from './arpabet.ts';
import { corpusOf } from './corpus.ts';
import { buildDictionary, contentHash, type IpaFunction, type WordRow } from './core.ts';
import { lookupPlan, numberedParams, phrasesPlan, writeDictionary } from './db.ts';
import type { EcdictRecord } from './ecdict.ts';
import { cleanEspeakIpa } from './espeak_ipa.ts';
import { cleanMeaning } from './meaning.ts';
import { parseOverrides } from './overrides.ts';
import { parseResemble } from './resemble.ts';
import type { WordnetExamples } from './wordnet.ts';

/**
 * Makes a source record with only the fields a case needs. `exchange` is a slash-separated list of
 * code and form, such as `p:went`; on a form's own record, `0:` names the lemma and `1:` the kind
 * of form. Line breaks in `translation` are a literal backslash and n, hence the doubled backslash
 * in the calls below. The default tag gives the word an exam mark, so pass '' to test a word
 * without one.
 */
function record(word: string, translation: string, exchange = '', tag = 'zk'): EcdictRecord {
  return {
    word,
    phonetic: '',
    translation,
    exchange,
    tag,
    bnc: '',
    frq: '',
    collins: '',
    oxford: '',
  };
}

/**
 * The records depend on one another: a form is tested against its lemma's record and a phrase
 * against its first word's. Before changing one, look for the other words that name it in
 * `exchange`.
 */
const RECORDS: EcdictRecord[] = [
  record('go', 'vi. 去, 走\\nn. 尝试', 'i:going/p:went/d:gone/3:goes'),
  record('went', 'go的过去式', '0:go/1:p', ''),
  record('goes', 'v. 前进；行走（go的第三人称单数形式）', '0:go/1:3', ''),
  record(
    'book',
    'n. 书, 书籍\\nv. 预订\\n[计] 工作簿',
    's:books/d:booked/p:booked/i:booking/3:books',
  ),
  record('books', 'n. 书评；书籍（book的复数）', '1:s3/0:book', 'ielts'),
  record('mouse', 'n. 老鼠, 鼠标\\n[计] 鼠标', 's:mice/i:mousing/p:moused/3:mouses/d:moused'),
  record('mice', 'pl. 老鼠', '0:mouse/1:s', 'cet4'),
  record('criterion', 'n. 标准, 准则', 's:criteria'),
  record('criteria', 'pl. 标准\\n[计] 条件', '0:criterion/1:s/s:criterias', 'cet6'),
  record('big', 'a. 大的, 重要的', 't:biggest/r:bigger'),
  record('February', 'n. 二月'),
  record("o'clock", 'n. ...点钟', '', ''),
  record('English', 'n. 英语\\na. 英文的'),
  record('Polish', 'a. 波兰的\\nvt. 擦亮', 'p:polished/d:polished/i:polishing'),
  record('put', 'vt. 放, 摆', 'd:put/0:put/1:dp/p:put/i:putting/3:puts'),
  record('lie', 'vi. 躺, 说谎', 'p:lay/d:lain/i:lying/3:lies'),
  record('lying', 'a. 说谎的, 躺着的', '0:lie/1:i', 'cet4'),
  record('music', 'n. 音乐', 's:musics'),
  record('television', 'n. 电视', 's:televisions'),
  record('sticky', 'a. 粘的', 'd:stickied'),
  record('mother-in-law', 'n. 婆母, 岳母', 's:mother-in-laws'),
  record('edward', 'n. 爱德华（男子名）', '', 'zk'),
  record('atlanta', 'n. 亚特兰大（美国城市）', '', 'gre'),
  record('freud', 'n. 弗洛伊德（奥地利心理学家）', '', 'gre'),
  record('burqa', 'n. 布卡（伊斯兰国家妇女穿的蒙面长袍）', '', 'gre'),
  record('cairns', 'n. 凯恩斯（澳大利亚港口）', '0:cairn/1:s', 'gre'),
  record('china', 'n. 瓷器\\nn. 中国（亚洲国家）', '', 'gre'),
  record('us', 'pron. 我们'),
  record('documentary', 'n. 记录片', 's:documentaries'),
  record('musics', 'music的复数', '0:music/1:s', ''),
  record('give up', '放弃, 停止', '', ''),
  record('give in', '屈服', '', ''),
  record('give', 'vt. 给', 'p:gave/d:given/i:giving/3:gives'),
  record('up', 'adv. 向上'),
  record('in', 'prep. 在...里'),
  { ...record('acid', 'n. 酸'), collins: '3' },
  { ...record('acid rain', '酸雨', '', ''), oxford: '' },
];

/**
 * A spoken corpus: "music" without a plural, "polish" usually in lower case; speech rarely has
 * "televisions", a plural all the same.
 */
const CORPUS = corpusOf([
  { word: 'music', count: 7734 },
  { word: 'musics', count: 1 },
  { word: 'television', count: 3500 },
  { word: 'televisions', count: 4 },
  { word: 'polish', count: 493 },
  { word: 'English', count: 3777 },
]);

/**
 * "walk" belongs to this group but has no record above, which lets a test show that a note does
 * not create a row for a word the dictionary lacks.
 */
const RESEMBLE = parseResemble(
  '% go, walk\n这组词都有“走”的意思：\n- go: 普通用词。\n- walk: 步行。\n',
);

/**
 * Examples are keyed by lemma only; "goes" has no entry here and must get its examples from "go".
 */
const WORDNET: WordnetExamples = new Map([
  ['go', [{ pos: 'v', examples: ['How fast does your new car go?', 'We went to the park'] }]],
  ['book', [{ pos: 'n', examples: ['I am reading a good book'] }]],
]);

// Irregular plurals count as real forms when the pronouncing dictionary knows them.
const CMU: Record<string, string> = {
  go: 'G OW1',
  goes: 'G OW1 Z',
  book: 'B UH1 K',
  put: 'P UH1 T',
  lying: 'L AY1 IH0 NG',
  musics: 'M Y UW1 Z IH0 K S',
  televisions: 'T EH1 L AH0 V IH2 ZH AH0 N Z',
  criteria: 'K R AY0 T IH1 R IY0 AH0',
  mice: 'M AY1 S',
  february: 'F EH1 B Y AH0 W EH2 R IY0',
};

/** Stands in for espeak-ng; "book" comes back with a superscript span, which is stored as given. */
const stubIpa: IpaFunction = async (words, voice) =>
  words.map((w) =>
    w === 'book' && voice === 'en-gb-x-rp'
      ? 'b<sup>1</sup>ʊk'
      : `${voice === 'en-us' ? 'us' : 'gb'}-${w}`,
  );

/**
 * Filled once before the tests and only read afterwards, so the tests do not depend on their
 * order. `rows` is the builder's output in memory, `db` the same rows read back from the file.
 */
let dir: string;
let rows: WordRow[];
let db: Database.Database;

/**
 * Runs the app's own statement and parameters, so the order of the result is part of what is
 * tested: the first row is the one the app query ranks highest.
 */
function lookUp(word: string): DictionaryRow[] {
  return db.prepare(SELECT_WORD_SQL).all(numberedParams(selectWordParams(word))) as DictionaryRow[];
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dict-'));
  // "o'clock" has no exam mark, so the subset leaves it out.
  rows = await buildDictionary({
    records: RECORDS,
    wordnet: WORDNET,
    cmu: CMU,
    ipa: stubIpa,
    corpus: CORPUS,
    resemble: RESEMBLE,
    verbLemmas: new Set(['come true']),
    overrides: parseOverrides({
      uncountable: 'music\tuncountable',
      meanings: 'documentary\tn. 纪录片\tthe source has a typo',
      pronunciations: '',
      rows: 'US\t-\t/ˌjuːˈes/\t/ˌjuˈɛs/\tabbr. 美国\tmerged into us by the source',
      forms: '',
    }),
  });
  // The rows go through a real file and are opened again read-only, so the tests see the tables
  // and indexes that `writeDictionary` leaves on disk, not just the builder's output.
  const path = join(dir, 'dict2.db');
  writeDictionary(rows, path, { content: contentHash(rows) });
  db = new Database(path, { readonly: true });
});

// The database is closed before its folder is removed, since some systems refuse to delete an open
// file.
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built dictionary, read with the app query', () => {
  // Upper and lower case in the selection must not matter, and an irregular form must lead to its
  // lemma. "polish" expects a lower-case headword although the source record is "Polish": the
  // sample corpus has the word in lower case, while it has "English" with its capital.
  it.each([
    ['went', 'go'],
    ['Went', 'go'],
    ['gone', 'go'],
    ['books', 'book'],
    ['BOOKS', 'book'],
    ['mice', 'mouse'],
    ['criteria', 'criterion'],
    ['february', 'February'],
    ['english', 'English'],
    ['ENGLISH', 'English'],
    ['polish', 'polish'],
  ])('%s shows the entry of %s first', (selection, headword) => {
    expect(lookUp(selection)[0]?.Word).toBe(headword);
  });

  it('keeps no rows of their own for forms that a column of their lemma holds', () => {
    expect(rows.map((r) => r.Word)).not.toEqual(
      expect.arrayContaining(['went', 'books', 'mice', 'criteria']),
    );
  });

  it.each([
    ['goes', 'go的第三人称单数'],
    ['bigger', 'big的比较级'],
    ['biggest', 'big的最高级'],
  ])('%s has a row that begins with "%s" and goes on with the lemma', (form, label) => {
    const [row] = lookUp(form);
    expect(row.Word).toBe(form);
    expect(String(row.meaning).split('\n')[0]).toBe(label);
    // "bigger" and "biggest" share the lemma "big", so only "goes" needs a different expected
    // sense.
    expect(String(row.meaning)).toContain(form === 'goes' ? 'vi. 去, 走' : 'a. 大的, 重要的');
  });

  it("gives a form only the lemma's senses it has: goes is no noun", () => {
    // The lemma "go" also has the noun sense 尝试, which must not be carried over. The whole meaning
    // is compared, so the wording of the source's own "goes" record must not appear either.
    expect(lookUp('goes')[0].meaning).toBe('go的第三人称单数\nvi. 去, 走');
  });

  it('cleans meanings and drops the plural of a plural', () => {
    const [book] = lookUp('book');
    // The source's third line, marked [计], is gone, and its escaped line breaks have become real
    // ones.
    expect(book.meaning).toBe('n. 书, 书籍\nv. 预订');
    const [criterion] = lookUp('criterion');
    // The record of "criteria" itself claims a plural, "criterias"; the lemma keeps "criteria" and
    // the doubled plural finds nothing.
    expect(criterion.FS).toBe('criteria');
    expect(lookUp('criterias')).toEqual([]);
  });

  it('stores British IPA in KK and American (CMU first) in DJ, between slashes', () => {
    // "go" is in the sample pronouncing dictionary, so DJ comes from `G OW1`, without a stress
    // mark as it has one syllable. "big" is not, so its DJ falls back to the stub's `us-big`. KK
    // comes from the stub in both.
    const [go] = lookUp('go');
    expect(go).toMatchObject({
      KK: '/gb-go/',
      DJ: '/ɡoʊ/',
      GQS: 'went',
      GQFC: 'gone',
      XZFC: 'going',
      FS: null,
    });
    expect(lookUp('big')[0]).toMatchObject({ KK: '/gb-big/', DJ: '/us-big/' });
    expect(lookUp('book')[0].KK).toBe('/b<sup>1</sup>ʊk/');
  });

  it('joins examples that show the word or a form with "/r/n", and "" when there are none', () => {
    // The separator is the four characters /r/n, not a carriage return and line feed. The second
    // sentence holds only "went", so it is kept because a form of the headword is enough.
    expect(lookUp('go')[0].lx).toBe('How fast does your new car go?/r/nWe went to the park');
    expect(lookUp('goes')[0].lx).toBe(lookUp('go')[0].lx);
    // "I am reading a good book" is WordNet's example of "book" and of nothing else.
    expect(lookUp('book')[0].lx).toBe('I am reading a good book');
    expect(lookUp('big')[0].lx).toBe('');
  });

  it('keeps a principal part equal to the headword and leads a form with what it is', () => {
    // "put" names itself as past tense, participle and even lemma, so a rule that dropped forms
    // equal to the headword would empty these columns.
    expect(lookUp('put')[0]).toMatchObject({ GQS: 'put', GQFC: 'put', XZFC: 'putting' });
    const [lying] = lookUp('lying');
    expect(lying.Word).toBe('lying');
    expect(String(lying.meaning).split('\n')[0]).toBe('lie的现在分词');
    // "lying" has an adjective sense and so keeps its own row, which comes first; "lie" follows
    // because its XZFC column holds the same word.
    expect(lookUp('lying').map((r) => r.Word)).toEqual(['lying', 'lie']);
  });

  it("gives an uncountable noun no plural, even one its plural's own record names", () => {
    // Two records name "musics" and the sample pronouncing dictionary knows it, so only the
    // hand-made "uncountable" entry and the corpus count of 1 against 7734 speak against it. The
    // plural must go from the column and from the look-up alike.
    expect(lookUp('music')[0].FS).toBeNull();
    expect(lookUp('musics')).toEqual([]);
  });

  it('keeps the plural of a core noun that speech rarely has, and of a compound at its head', () => {
    // A count of 4 against 3500 is low, yet the plural must survive. The result holds only
    // "television", so the form was found through its lemma's column and has no row of its own.
    expect(lookUp('televisions').map((r) => r.Word)).toEqual(['television']);
    // The source gives "mother-in-laws"; the build must put the plural ending on the first part
    // instead.
    expect(lookUp('mothers-in-law').map((r) => r.Word)).toEqual(['mother-in-law']);
  });

  it('gives verb forms to verbs only', () => {
    // The source lists "stickied" as a participle, but the only sense is an adjective, so the form
    // is dropped and cannot be looked up.
    expect(lookUp('sticky')[0]).toMatchObject({ GQS: null, GQFC: null, XZFC: null });
    expect(lookUp('stickied')).toEqual([]);
  });

  // The look-up ignores case, so each lower-case query finds its row either way and the returned
  // `Word` shows which spelling was stored. The last three rows are near misses that must stay in
  // lower case.
  it.each([
    ['edward', 'Edward'], // a personal name
    ['atlanta', 'Atlanta'], // the note names a city
    ['freud', 'Freud'], // … or a person
    ['burqa', 'burqa'], // a country inside the note, not at its end
    ['cairns', 'cairns'], // a form of another word
    ['china', 'china'], // a common noun first
  ])('capitalises a name the source keeps in lower case: %s → %s', (word, spelling) => {
    expect(lookUp(word).map((r) => r.Word)).toEqual([spelling]);
  });

  it('applies the corrections made by hand and labels each spelling of a word two cases share', () => {
    expect(lookUp('documentary')[0].meaning).toBe('n. 纪录片');
    // The source has only "us"; the "US" row comes from the `rows` override. The spelling that
    // matches the selection's case comes first, and each meaning ends with the other spelling's,
    // led by its label, so either card shows both words.
    const [us, US] = lookUp('us');
    expect(us).toMatchObject({ Word: 'us', meaning: 'pron. 我们\nUS：abbr. 美国' });
    expect(US).toMatchObject({
      Word: 'US',
      KK: '/ˌjuːˈes/',
      meaning: 'abbr. 美国\nus：pron. 我们',
    });
  });

  it('adds phrases of headwords, listed by their first word in rank order', () => {
    expect(lookUp('give up')[0]).toMatchObject({ Word: 'give up', head: 'give', KK: null });
    expect(lookUp('acid rain')).toEqual([]);
    const phrases = db
      .prepare(SELECT_PHRASES_SQL)
      .all(numberedParams(selectPhrasesParams('Give'))) as DictionaryRow[];
    expect(phrases.map((r) => r.Word).sort()).toEqual(['give in', 'give up']);
    // The plan must name the index on `head`; without it SQLite would have to scan the table for
    // the phrases of a word.
    expect(phrasesPlan(db).join('\n')).toContain('USING INDEX words_head');
  });

  it('carries the learner marks and points the words of a group at its note', () => {
    // The tag `zk` is stored as its Chinese name, and empty marks become 0 rather than null. The
    // text '3' of "acid" comes back as a number.
    expect(lookUp('English')[0]).toMatchObject({ tags: '中考', collins: 0, oxford: 0 });
    expect(lookUp('acid')[0]).toMatchObject({ collins: 3 });
    // `bx` holds the id of a note stored apart from the words, so the test follows it with the
    // app's note query. The note opens with the words of its group; a word in no group has null.
    const id = lookUp('go')[0].bx as number;
    expect(lookUp('walk')).toEqual([]);
    const note = db.prepare(SELECT_NOTE_SQL).get(numberedParams(selectNoteParams(id))) as {
      note: string;
    };
    expect(note.note.split('\n')[0]).toBe('go, walk');
    expect(lookUp('book')[0].bx).toBeNull();
  });

  it('records the layout and a hash of the rows in meta', () => {
    const meta = Object.fromEntries(
      (db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[]).map(
        (m) => [m.key, m.value],
      ),
    );
    // The comparison is exact, so a new key in `meta` or a changed layout number has to be entered
    // here too.
    expect(meta).toEqual({ schema: '2', content: contentHash(rows) });
  });

  // "o'clock" finds nothing because the build left it out. The quoted strings are bound as
  // parameters and so compared as plain text, and a space before or after "go" is not trimmed
  // away.
  it.each(["o'clock", '" OR 1=1 --', "' OR '1'='1", ' go', 'go ', ''])(
    'finds nothing for %j',
    (selection) => {
      expect(lookUp(selection)).toEqual([]);
    },
  );

  it('answers the look-up with a MULTI-INDEX OR', () => {
    // SQLite reports this plan when each side of an OR uses an index of its own. If one of the
    // searched columns lost its index, the look-up would fall back to scanning the table.
    expect(lookupPlan(db).join('\n')).toContain('MULTI-INDEX OR');
  });
});

describe('transcriptions and meanings', () => {
  // In "information" ER0 stands before a consonant and stays ɚ; only before a vowel would it split
  // into ə and r. The stress mark goes before the whole onset, as in ɪkˈstrim, and a word of one
  // syllable gets none, even inside a phrase. `XX1` has the shape of a vowel but is unknown, which
  // makes the whole result null.
  it.each([
    [['G OW1'], 'ɡoʊ'],
    [['W AO1 T ER0'], 'ˈwɔtɚ'],
    [['IH2 N F ER0 M EY1 SH AH0 N'], 'ˌɪnfɚˈmeɪʃən'],
    [['IH0 K S T R IY1 M'], 'ɪkˈstrim'],
    [['B ER1 D'], 'bɝd'],
    [['HH AH0 L OW1', 'W ER1 L D'], 'həˈloʊ wɝld'],
    [['XX1'], null],
  ])('ARPAbet %j reads %j', (arpabet, ipa) => {
    expect(arpabetToIpa(arpabet)).toBe(ipa);
  });

  // espeak-ng writes the mark directly before the vowel, and cleaning moves it to the start of the
  // syllable. In "photograph" the secondary stress after the main one is dropped, while the one
  // before it in "information" stays. An empty line gives null rather than an empty transcription.
  it.each([
    ['wˈɔːtɐ', 'ˈwɔːtə'],
    ['ɡˈəʊ', 'ɡəʊ'],
    ['fˈəʊtəɡɹˌɑːf', 'ˈfəʊtəɡrɑːf'],
    ['ˌɪnfəmˈeɪʃən', 'ˌɪnfəˈmeɪʃən'],
    ['ɪkstɹˈiːm', 'ɪkˈstriːm'],
    ['həlˈəʊ wˈɜːld', 'həˈləʊ wɜːld'],
    ['', null],
  ])('espeak-ng %j is stored as %j', (line, ipa) => {
    expect(cleanEspeakIpa(line)).toBe(ipa);
  });

  it('writes American espeak-ng IPA without length marks, like the CMU conversions', () => {
    expect(cleanEspeakIpa('ˌpiːˌɛnsˈiː', 'en-us')).toBe('ˌpiˌɛnˈsi');
  });

  // An inline "v." after a semicolon starts a new line, and the two separate "vi." lines join at
  // the place of the first. The sense marked [计] goes because another remains, whereas the [医]
  // line is the whole meaning and stays.
  it.each([
    ['第一个字母 A; 一个\\r\\nart. [计] 累加器', '第一个字母 A; 一个'],
    ['n. 书; v. 登记', 'n. 书\nv. 登记'],
    ['vi. 去\\nvt. 打赌\\nvi. 消失', 'vi. 去；消失\nvt. 打赌'],
    ['[医] 意为痛', '[医] 意为痛'],
  ])('ECDICT translation %j becomes %j', (translation, meaning) => {
    expect(cleanMeaning(translation)).toBe(meaning);
  });
});
