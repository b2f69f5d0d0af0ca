/*
 * Tests search from records to hits with the real tokenizer and MiniSearch. One shared index is
 * filled with three small banks while the module loads and is only read after that; tests that
 * replace a bank build an index of their own. groupHits is tested apart, on hits written by hand.
 */
import { describe, expect, it } from 'vitest';
import type { SubjectRecord } from '../records';
import { searchDocuments } from './documents';
import { groupHits } from './groups';
import { readQuery, type WordForms } from './query';
import { SearchIndex } from './search_index';

const choice = (flag: number, title: string, option: string[], explain = ''): SubjectRecord => ({
  flag,
  iskey: true,
  info: { title, option, answer: 'A', explain },
});

const index = new SearchIndex();
index.setBank(
  'hello',
  'v1',
  searchDocuments('hello', [
    choice(1, 'Where did you go yesterday?', ['To Beijing.', 'Yes.'], '问去了哪里'),
    choice(2, 'He went to school.', ['Good.', 'OK.']),
    choice(3, 'Thank you.', ['Going home.', 'Goods.'], '表示感谢'),
  ]),
);
index.setBank(
  'en_zh',
  'v1',
  searchDocuments('en_zh', [
    { flag: 7, info: { title: 'I go to work by bus.', answer: '我坐公共汽车去上班。' } },
  ]),
);
index.setBank(
  'yuedu_panduan',
  'v1',
  searchDocuments('yuedu_panduan', [
    {
      flag: 9,
      info: {
        content: '<p>Tom goes to the <b>library</b>.</p>',
        sub: [
          { title: 'Tom likes books.', option: ['A', 'B'], answer: 'A', explain: '他喜欢图书馆' },
        ],
      },
    },
  ]),
);

/**
 * readQuery looks forms up by the word as typed, so "went" and "go" each need a key, even though
 * their lists are equal.
 */
const GO: WordForms = new Map([
  ['went', ['go', 'went', 'gone', 'going', 'goes']],
  ['go', ['go', 'went', 'gone', 'going', 'goes']],
]);

/**
 * Hits as "type:flag", sorted as text so that scores don't affect the comparison. Text without a
 * term gives no query, which counts as nothing found.
 */
const found = (text: string, forms?: WordForms) => {
  const query = readQuery(text, forms);
  return query === undefined
    ? []
    : index
        .search(query)
        .map((h) => `${h.type}:${h.flag}`)
        .sort();
};

// A typed word is also tried as a prefix only if it is the last, has three letters or more and no
// space follows: "thank" and "libr" qualify, while "go" would not even without its space.
describe('search over the banks', () => {
  it.each<[string, WordForms | undefined, string[]]>([
    // The word as typed, whole; "go" is no prefix match inside "good" once it is finished.
    ['go ', undefined, ['en_zh:7', 'hello:1']],
    // The last word still being typed also matches as a prefix.
    ['thank', undefined, ['hello:3']],
    ['libr', undefined, ['yuedu_panduan:9']],
    // The dictionary's forms: "went" finds "go", and the other way round.
    ['went', GO, ['en_zh:7', 'hello:1', 'hello:2', 'hello:3', 'yuedu_panduan:9']],
    ['went ', undefined, ['hello:2']],
    // Every word typed must be there.
    ['go yesterday', GO, ['hello:1']],
    // Chinese: cut into words, found as a run in the text; explanations and references count.
    ['公共汽车', undefined, ['en_zh:7']],
    ['去了', undefined, ['hello:1']],
    ['感谢', undefined, ['hello:3']],
    // A run whose characters all occur but not together is no match.
    ['谢感', undefined, []],
    ['图书馆', undefined, ['yuedu_panduan:9']],
    // Markup is not text.
    ['p', undefined, []],
    ['', undefined, []],
  ])('%j', (text, forms, expected) => {
    // "谢感" does reach hello:3 in the index, since 感 and 谢 are both indexed there as single
    // characters. It is dropped afterwards, when the run as typed is looked for in the question's
    // text and not found.
    expect(found(text, forms)).toEqual(expected);
  });

  it('names the fields and the terms that matched', () => {
    // The space after the word ends it, so it matches whole and not as a prefix.
    const [hit] = index.search(readQuery('school ')!);
    expect(hit).toMatchObject({ type: 'hello', flag: 2, terms: ['school'], fields: ['stem'] });
    const [passage] = index.search(readQuery('library ')!);
    expect(passage.fields).toEqual(['passage']);
  });

  it('replaces a bank whose version changed, and keeps one whose version did not', () => {
    const own = new SearchIndex();
    own.setBank('cihui', 'a', searchDocuments('cihui', [choice(1, 'apple', ['x'])]));
    // The version decides, not the contents: "a" is indexed already, so setBank returns early and
    // "pear" is ignored until version "b" comes.
    own.setBank('cihui', 'a', searchDocuments('cihui', [choice(1, 'pear', ['x'])]));
    expect(own.search(readQuery('apple ')!)).toHaveLength(1);
    own.setBank('cihui', 'b', searchDocuments('cihui', [choice(1, 'pear', ['x'])]));
    expect(own.search(readQuery('apple ')!)).toHaveLength(0);
    expect(own.search(readQuery('pear ')!)).toHaveLength(1);
  });

  it('indexes a flag shared by two records once, as the later record', () => {
    const own = new SearchIndex();
    own.setBank(
      'cihui',
      'a',
      searchDocuments('cihui', [choice(5, 'first', []), choice(5, 'second', [])]),
    );
    // setBank collects documents in a Map by id, where the later one overwrites the earlier.
    // Without that step MiniSearch would throw on the repeated id.
    expect(own.search(readQuery('first ')!)).toHaveLength(0);
    expect(own.search(readQuery('second ')!)).toHaveLength(1);
  });

  it('skips records without a flag or an info object', () => {
    // The first record lacks a flag and the second an info object, which leaves one document.
    expect(
      searchDocuments('hello', [
        { info: { title: 'x' } },
        { flag: 1 },
        { flag: 2, info: { title: 'y' } },
      ]),
    ).toHaveLength(1);
  });
});

describe('groupHits', () => {
  it('groups by type in the menu order, best first', () => {
    const hit = (type: 'hello' | 'en_zh' | 'cihui', flag: number, score: number) => ({
      type,
      flag,
      score,
      terms: [],
      fields: [],
    });
    // Input order must not matter: en_zh comes first here but second in the result, and flag 3
    // with score 9 overtakes flag 2 with score 1. No hit is of type cihui, so it gets no group.
    const groups = groupHits([hit('en_zh', 1, 5), hit('hello', 2, 1), hit('hello', 3, 9)]);
    expect(groups.map((g) => [g.label, g.hits.map((h) => h.flag)])).toEqual([
      ['交际用语', [3, 2]],
      ['英译汉', [1]],
    ]);
  });
});
