// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExampleIndex, pickExamples } from './examples.ts';
import { fitWordnet, parseUnfitTerms, unfitReason } from './example_fitness.ts';
import { compoundPlural } from './forms.ts';
import { addedRow, applyOverrides, NO_OVERRIDES, parseOverrides } from './overrides.ts';
import { joinedCompound, onePrimary, trapVowel } from './pronunciation.ts';
import { examplesOfGloss } from './wordnet.ts';
import { americanTwin, respelled, sameSense } from './british_twins.ts';

/**
 * Shared by the tests below. It holds a comment line, which must not become a term, two single
 * words and one phrase of several words.
 */
const TERMS = parseUnfitTerms(
  '# a comment\nchina\tnames a country\nheroin\tabout drugs\nbind the feet\tdemeaning\n',
);

describe('unfit examples', () => {
  // Matching ignores case and accepts the possessive "China's". A phrase has to appear whole: "the
  // feet of the table" shares two words with "bind the feet" and still passes.
  it.each([
    ['China has many camps for political prisoners', 'names a country'],
    ["China's rivers are long", 'names a country'],
    ['he got a quick rush from injecting heroin', 'about drugs'],
    ['they would bind the feet of girls', 'demeaning'],
    ['the feet of the table', null],
    ['porcelain from the east', null],
  ])('%j → %j', (sentence, reason) => {
    expect(unfitReason(sentence, TERMS)).toBe(reason);
  });

  // The same sentence stands under two headwords: it must go from both but be recorded once. A
  // synset that loses its last example stays, with an empty list, so the headword can still be
  // looked up.
  it('leaves unfit sentences out of every synset and lists each once with its reason', () => {
    const { wordnet, dropped } = fitWordnet(
      new Map([
        ['rush', [{ pos: 'n', examples: ['a rush from heroin', 'come back after the rush'] }]],
        ['heroin', [{ pos: 'n', examples: ['a rush from heroin'] }]],
      ]),
      TERMS,
    );
    expect(wordnet.get('rush')![0].examples).toEqual(['come back after the rush']);
    expect(wordnet.get('heroin')![0].examples).toEqual([]);
    expect([...dropped]).toEqual([['a rush from heroin', 'about drugs']]);
  });

  it('refuses a term without a reason', () => {
    expect(() => parseUnfitTerms('china\n')).toThrow(/needs a term and a reason/);
  });
});

describe('examples that show the word', () => {
  // Built on an empty map, so the results depend on the sentence and the forms given here and not
  // on other WordNet entries.
  const index = new ExampleIndex(new Map());
  // "Don't" must not count as a use of "don", although splitting at the apostrophe would yield it,
  // while a possessive 's still shows its noun.
  it.each([
    ["Don't be so worried all the time", ['don'], false],
    ['She wore a cap and gown like a don', ['don'], true],
    ["his mother-in-law's visits were a trial", ['mother-in-law'], true],
    ["the teacher's desk is by the window", ['teacher'], true],
  ])('%j shows %j: %s', (sentence, forms, shown) => {
    // `shows` takes a form as its list of parts, so "mother-in-law" goes in as mother, in, law.
    // `pickExamples` takes the forms unsplit, and the two must agree on each sentence.
    expect(index.shows(sentence, [forms.flatMap((f) => f.split('-'))])).toBe(shown);
    expect(pickExamples([{ pos: 'n', examples: [sentence] }], ['n'], forms, index)).toEqual(
      shown ? [sentence] : [],
    );
  });

  // The gloss opens the quotation with a backtick and closes it with an apostrophe. Both come out
  // as apostrophes, and the definition before the semicolon and the outer double quotes are gone.
  it('shows a quotation WordNet opens with a backtick as an apostrophe', () => {
    expect(examplesOfGloss('a name; "`I don\'t know, Edward,\' she answered"')).toEqual([
      "'I don't know, Edward,' she answered",
    ]);
  });
});

describe('plurals of compounds', () => {
  // The ending moves to the noun that is counted, and an irregular one takes its own plural:
  // "man-of-wars" becomes "men-of-war". "ice-creams" is already right and stays, and a missing
  // plural stays null instead of being made up.
  it.each([
    ['mother-in-law', 'mother-in-laws', 'mothers-in-law'],
    ['passer-by', 'passer-bys', 'passers-by'],
    ['runner-up', 'runner-ups', 'runners-up'],
    ['man-of-war', 'man-of-wars', 'men-of-war'],
    ['ice-cream', 'ice-creams', 'ice-creams'],
    ['mother-in-law', null, null],
  ])('%s: %j → %j', (word, plural, mended) => {
    expect(compoundPlural(word, plural)).toBe(mended);
  });
});

describe('British vowels and stresses', () => {
  // The columns are the word, its British IPA, its American IPA and the expected British IPA. An
  // American /æ/ is not enough to change the vowel: "plastic" takes it, but "plant" has it too and
  // keeps its /ɑː/.
  it.each([
    ['plastic', 'ˈplɑːstɪk', 'ˈplæstɪk', 'ˈplæstɪk'],
    ['atlantic', 'ətˈlɑːntɪk', 'ətˈlæntɪk', 'ətˈlæntɪk'],
    ['passive', 'ˈpɑːsɪv', 'ˈpæsɪv', 'ˈpæsɪv'],
    ['gymnastics', 'dʒɪmˈnɑːstɪks', 'dʒɪmˈnæstɪks', 'dʒɪmˈnæstɪks'],
    // The words of "bath", and long vowels their spelling accounts for, keep /ɑː/.
    ['plant', 'plɑːnt', 'plænt', 'plɑːnt'],
    ['example', 'ɪɡˈzɑːmpəl', 'ɪɡˈzæmpəl', 'ɪɡˈzɑːmpəl'],
    ['carpet', 'ˈkɑːpɪt', 'ˈkɑrpət', 'ˈkɑːpɪt'],
    ['father', 'ˈfɑːðə', 'ˈfɑðɚ', 'ˈfɑːðə'],
  ])('%s: %s beside %s → %s', (word, british, american, fixed) => {
    expect(trapVowel(word, british, american)).toBe(fixed);
  });

  // With the flag true, an earlier stress is lowered to a secondary one; with false it is dropped,
  // as in "tv". "mother-in-law" goes the other way and keeps its first stress, losing the later
  // one. A single stress is left alone.
  it.each([
    ['ice-cream', 'ˈaɪˈskriːm', true, 'ˌaɪˈskriːm'],
    ['hard-working', 'ˈhɑːdˈwɜːkɪŋ', true, 'ˌhɑːdˈwɜːkɪŋ'],
    ['mother-in-law', 'ˈmʌðərɪnˈlɔː', true, 'ˈmʌðərɪnlɔː'],
    ['tv', 'ˈtiˈvi', false, 'tiˈvi'],
    ['water', 'ˈwɔːtə', true, 'ˈwɔːtə'],
  ])('%s: %s → %s', (word, ipa, secondary, fixed) => {
    expect(onePrimary(word, ipa, secondary)).toBe(fixed);
  });
});

describe('corrections made by hand', () => {
  const row = addedRow;
  // Every file is empty by default, so each case fills in just the one it tests.
  const files = { uncountable: '', meanings: '', pronunciations: '', rows: '', forms: '' };

  // These fail while the text is parsed, before any row is looked at. The first line has a word
  // and a meaning but lacks the third field, the reason.
  it.each([
    ['meanings', 'documentary\tn. 纪录片', /needs 3 tab-separated fields/],
    ['forms', 'bedtime\tPL\tbedtimes\tcountable', /no column "PL"/],
  ])('refuses a malformed line of %s', (file, text, error) => {
    expect(() => parseOverrides({ ...files, [file]: text })).toThrow(error);
  });

  // These lines are well formed and fail only when they are compared with the rows, so the message
  // has to name both the file and the word.
  it.each([
    [
      'a meaning of a row that is gone',
      { meanings: 'gone\tn. 无\twhy' },
      /meanings.tsv: no row "gone"/,
    ],
    [
      'a row that exists',
      { rows: 'may\t-\t-\t-\taux. 可能\twhy' },
      /rows.tsv: "may" is already a row/,
    ],
    ['a form of a row that is gone', { forms: 'gone\tFS\tgones\twhy' }, /forms.tsv: no row "gone"/],
  ])('fails on %s, so that no correction rots unseen', (_, changes, error) => {
    expect(() =>
      applyOverrides([row('may', 'aux. 可以')], parseOverrides({ ...files, ...changes })),
    ).toThrow(error);
  });

  // In the file " / " separates sentences; in the row they are joined by the literal characters
  // `/r/n`, which is not a line break. A lone "-" empties the examples.
  it("replaces a row's examples, or leaves it none", () => {
    const [written] = applyOverrides(
      [row('joint', 'n. 关节')],
      parseOverrides({
        ...files,
        examples: 'joint\tMy knee joint hurts. / She hurt a joint.\twhy',
      }),
    );
    expect(written.lx).toBe('My knee joint hurts./r/nShe hurt a joint.');
    const [none] = applyOverrides(
      [{ ...row('rush', 'n. 匆促'), lx: 'a rush from heroin' }],
      parseOverrides({ ...files, examples: 'rush\t-\tabout drugs' }),
    );
    expect(none.lx).toBe('');
  });

  // Two rows that differ only in case each get a second line with the other's spelling and
  // meaning, so a reader who lands on one also sees the other. The new row goes right after "may"
  // and before "mayor", not at the end.
  it('puts an added row beside the other spelling, lower case first', () => {
    const rows = applyOverrides(
      [row('main', 'a. 主要的'), row('may', 'aux. 可以'), row('mayor', 'n. 市长')],
      parseOverrides({ ...files, rows: 'May\t-\t/meɪ/\t/meɪ/\tn. 五月\tmerged' }),
    );
    expect(rows.map((r) => [r.Word, r.meaning])).toEqual([
      ['main', 'a. 主要的'],
      ['may', 'aux. 可以\nMay：n. 五月'],
      ['May', 'n. 五月\nmay：aux. 可以'],
      ['mayor', 'n. 市长'],
    ]);
    // Without corrections a lone spelling gets no such line, and the row comes back as it was.
    expect(applyOverrides([row('may', 'aux. 可以')], NO_OVERRIDES)).toEqual([
      row('may', 'aux. 可以'),
    ]);
  });
});

describe('British spellings and their American twins', () => {
  it.each([
    ['colour', 'color'],
    ['favourite', 'favorite'],
    ['centre', 'center'],
    ['theatre', 'theater'],
    ['realise', 'realize'],
    ['analyse', 'analyze'],
    ['catalogue', 'catalog'],
    ['grey', 'gray'],
    ['licence', 'license'],
    ['programme', 'program'],
    ['cat', null],
  ])('%s → %s', (british, american) => {
    // `?? null` lets null and undefined both stand for "no twin", the result expected for "cat".
    expect(americanTwin(british) ?? null).toBe(american === british ? null : american);
  });

  // The forms passed in are the British ones, and each American form is replaced by its own
  // counterpart: "colors" becomes "colours", not "colour".
  it('respells the twin in a borrowed sentence, capitals kept', () => {
    expect(respelled('Color is what the eye sees; the colors faded', ['colour', 'colours'])).toBe(
      'Colour is what the eye sees; the colours faded',
    );
  });

  // The second pair holds the meanings of "four" and "for", which differ in spelling just as
  // "colour" and "color" do. Spelling alone would pair them, so the meanings must share a sense,
  // as 颜色 is shared in the first pair.
  it('takes a twin only when the two share a sense', () => {
    expect(sameSense('n. 颜色, 肤色', 'n. 颜色, 色彩')).toBe(true);
    expect(sameSense('num. 四', 'prep. 为, 为了')).toBe(false);
  });
});

describe('hyphenated words read part by part', () => {
  // Parts may arrive without a stress mark, so the joined word has to set its own. With two parts
  // the first gets the secondary stress and the second the primary, replacing marks already there:
  // "ˈtwenti" becomes "ˌtwenti". "mother-in-law" keeps the primary stress on its first part and
  // none after it.
  it.each([
    ['ice-cream', ['aɪs', 'kriːm'], 'ˌaɪsˈkriːm'],
    ['hard-working', ['hɑːd', 'ˈwɜːkɪŋ'], 'ˌhɑːdˈwɜːkɪŋ'],
    ['mother-in-law', ['ˈmʌðə', 'ɪn', 'lɔː'], 'ˈmʌðəɪnlɔː'],
    ['well-known', ['wel', 'nəʊn'], 'ˌwelˈnəʊn'],
    ['twenty-one', ['ˈtwenti', 'wʌn'], 'ˌtwentiˈwʌn'],
  ])('%s', (word, parts, joined) => {
    expect(joinedCompound(word, parts)).toBe(joined);
  });
});
