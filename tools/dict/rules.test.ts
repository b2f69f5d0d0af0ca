// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { arpabetToIpa } from './arpabet.ts';
import type { EcdictRecord } from './ecdict.ts';
import { cleanEspeakIpa } from './espeak_ipa.ts';
import { isUncountable } from './forms.ts';
import { falseSecondaryStresses, readingsOf, sameReading } from './ipa_check.ts';
import { learnerMarks } from './marks.ts';
import { cleanMeaning } from './meaning.ts';
import { rankPhrases } from './phrases.ts';
import { britishLengths, readingFrames, storedReadings } from './pronunciation.ts';
import { parseResemble } from './resemble.ts';
import { withStressOn } from './stress_shift.ts';
import {
  CAPITALISED_WORDS,
  EXAM_PHRASES,
  HETERONYMS,
  IRREGULAR_VERBS,
  TWO_SYLLABLE_WORDS,
  UNCOUNTABLE_NOUNS,
} from './word_lists.ts';

describe('stress as a learner dictionary prints it', () => {
  it.each([
    // Two vowels in a row are two syllables, so the stress mark stays.
    ['ɡˈəʊɪŋ', 'ˈɡəʊɪŋ'],
    ['kwˈaɪət', 'ˈkwaɪət'],
    ['sˈaɪəns', 'ˈsaɪəns'],
    // A stressed "iə" is the vowel of "near"; an unstressed one is two syllables.
    ['nˈiə', 'nɪə'],
    ['ˈeəɹiə', 'ˈeəriə'],
    ['mˈiːdiːɐ', 'ˈmiːdiə'],
    // Textbook symbols: /e/ for the vowel of "bed".
    ['jˈɛs', 'jes'],
    // Every word of more than one syllable gets a primary stress.
    ['əbaʊt', 'əˈbaʊt'],
    ['ˌɪnsˌaɪd', 'ˈɪnsaɪd'],
    // No secondary stress after the primary one.
    ['fˈəʊtəɡɹˌɑːf', 'ˈfəʊtəɡrɑːf'],
  ])('British espeak-ng %j is stored as %j', (line, ipa) => {
    // The inputs carry the mark right before the vowel; the expected strings have it before the
    // syllable and follow the rules of `placeStress`. In "ˌɪnsˌaɪd" no vowel has a primary, so the
    // first secondary is promoted and the one after it is dropped. "əbaʊt" has no mark at all, so
    // the first full vowel, /aʊ/, takes the primary.
    expect(cleanEspeakIpa(line)).toBe(ipa);
  });

  it.each([
    // Weak first syllables right before the primary lose their secondary stress.
    [['IH2 M P AO1 R T AH0 N T'], 'ɪmˈpɔrtənt'],
    [['D IH2 S AY1 D'], 'dɪˈsaɪd'],
    [['IH2 M AE1 JH AH0 N'], 'ɪˈmædʒən'],
    // So do final ones after the primary.
    [['K AH1 M P AH0 N IY2'], 'ˈkʌmpəni'],
    [['AH0 B IH1 L AH0 T IY2'], 'əˈbɪləti'],
    [['L AY1 B R EH2 R IY0'], 'ˈlaɪbrɛri'],
    // A full vowel two syllables before the primary keeps it.
    [['IH2 N F ER0 M EY1 SH AH0 N'], 'ˌɪnfɚˈmeɪʃən'],
    [['OW2 K EY1'], 'ˌoʊˈkeɪ'],
    // The r CMU writes into a reduced vowel begins the next syllable before a vowel.
    [['ER0 AW1 N D'], 'əˈraʊnd'],
    [['AE2 P ER0 AE1 T AH0 S'], 'ˌæpəˈrætəs'],
    [['M ER0 AA1 ZH'], 'məˈrɑʒ'],
    [['T IY1 CH ER0'], 'ˈtitʃɚ'],
  ])('ARPAbet %j reads %j', (arpabet, ipa) => {
    // A leading secondary goes only if the primary is on the very next vowel and its own vowel is
    // weak: /ɪ/ in "ɪmˈpɔrtənt" loses it, /oʊ/ in "ˌoʊˈkeɪ" keeps it, and so does /ɪ/ in
    // "ˌɪnfɚˈmeɪʃən", where the primary is on the third vowel.
    expect(arpabetToIpa(arpabet)).toBe(ipa);
  });

  it.each([
    ['/ˌɪmˈpɔrtənt/', 1],
    ['/ˈkʌmpəˌni/', 1],
    ['/ˌəˈbaʊt/', 1],
    ['/ˌɪnfəˈmeɪʃən/', 0],
    ['n. /ˈrekɔːd/  v. /rɪˈkɔːd/', 0],
  ])('%s has %i false secondary stresses', (value, count) => {
    // The input is a whole stored value, slashes and labels included. In the last row each of the
    // two readings has its own primary, and neither may count against the other.
    expect(falseSecondaryStresses(value)).toBe(count);
  });
});

describe('heteronyms', () => {
  it.each([
    ['record', 'n. 记录\na. 创纪录的\nvt. 记录', ['n./adj.', 'v.'], ['the record', 'to record']],
    ['live', 'a. 活的\nvi. 居住', ['adj.', 'v.'], ['the live', 'to live']],
    ['excuse', 'vt. 原谅\nn. 借口', ['n.', 'v.'], ['the excuse', 'to excuze']],
  ])('%s is read in the frames of its parts of speech', (word, meaning, labels, texts) => {
    const frames = readingFrames(word, meaning)!;
    // `sort` works in place, so the labels are copied first. Sorting both sides leaves the order
    // of the frames open.
    expect(frames.map((f) => f.label).sort()).toEqual([...labels].sort());
    // These texts are what `readHeteronyms` hands to espeak-ng, so a frame may be respelled to
    // force a sound, as "to excuze" is for the verb.
    expect(frames.map((f) => f.text).sort()).toEqual([...texts].sort());
  });

  it.each([
    ['go', 'vi. 去'],
    ['book', 'n. 书'],
    ['give up', 'v. 放弃\nn. 放弃'],
  ])('%s gets no frames', (word, meaning) => {
    // On null `readHeteronyms` skips the word, which then keeps its single transcription. "give
    // up" shows that two parts of speech are not enough when the entry is a phrase.
    expect(readingFrames(word, meaning)).toBeNull();
  });

  it('stores each reading with its label, two spaces apart', () => {
    const value = storedReadings([
      { label: 'n.', ipa: 'ˈrekɔːd' },
      { label: 'v.', ipa: 'rɪˈkɔːd' },
    ]);
    expect(value).toBe('n. /ˈrekɔːd/  v. /rɪˈkɔːd/');
    // `readingsOf` must undo `storedReadings`, so a change to the separator or the slashes has to
    // be made in both.
    expect(readingsOf(value)).toEqual([
      { label: 'n.', ipa: 'ˈrekɔːd' },
      { label: 'v.', ipa: 'rɪˈkɔːd' },
    ]);
    expect(readingsOf('/ɡəʊ/')).toEqual([{ label: '', ipa: 'ɡəʊ' }]);
  });

  it.each([
    ['ˈsʌbdʒekt', 1, ['ʌ', 'ɛ'], 'səbˈdʒekt'],
    ['ˈdiːkriːs', 1, ['ɪ', 'i'], 'dɪˈkriːs'],
    ['ɪmˈpɔːt', 0, ['ɪ', 'ɔ'], 'ˈɪmpɔːt'],
  ])('%s with the stress on syllable %i reads %s', (ipa, syllable, american, shifted) => {
    // Only vowels before the new stress are reduced: /ʌ/ becomes /ə/ in "səbˈdʒekt", while /ɔː/
    // after it stays in "ˈɪmpɔːt". The American vowels are consulted only when the syllable
    // gaining the stress holds /ə/; here it holds /e/, /iː/ and /ɪ/, which stay as they are.
    expect(withStressOn(ipa, syllable, american)).toBe(shifted);
  });

  it.each([
    ['ˈrekɔːd', 'ˈrɛkɚd', true],
    ['rɪˈkɔːd', 'ˈrɛkɚd', false],
    ['led', 'lɛd', true],
    ['liːd', 'lɛd', false],
    ['ˈprəʊɡres', 'ˈprɑɡrɛs', true],
    ['ˈɡrædjuːət', 'ˈɡrædʒuət', true],
    ['ˈseprət', 'ˈsɛpɚeɪt', false],
    ['juːs', 'juz', false],
  ])('%s and %s are one word: %s', (british, american, same) => {
    // `readHeteronyms` takes the first CMU variant that passes this test and asks espeak-ng when
    // none does. Differences of symbol or accent must pass, but a moved stress, another vowel
    // (/liːd/, /lɛd/) or a final /s/ against /z/ must not.
    expect(sameReading(british, american)).toBe(same);
  });

  it.each([
    ['fault', 'fˈɒlt', 'fɒ:lt', 'fˈɔːlt'],
    ['quality', 'ˈkwɒləti', "'kwɔliti", 'ˈkwɒləti'],
    ['advance', 'ədˈvæns', "әd'vɑ:ns", 'ədˈvɑːns'],
    // ECDICT's /ɑː/ is taken only for the words of "bath".
    ['piano', 'pɪˈænəʊ', "pi'ɑ:nәu", 'pɪˈænəʊ'],
    ['cat', 'kæt', 'kæt', 'kæt'],
    ['export', 'ˈɪkspɔːt', '', 'ˈekspɔːt'],
    ['rural', 'ˈrɔːrəl', "'ruәrәl", 'ˈrʊərəl'],
    ['tour', 'tɔː', 'tuә', 'tʊə'],
    ['poor', 'pɔː', 'puә. pɒ:', 'pɔː'],
    ['sort', 'sɔːt', 'sɔ:t', 'sɔːt'],
  ])('British %s: %s with ECDICT %s becomes %s', (word, ipa, phonetic, fixed) => {
    // An empty ECDICT transcription is valid input: hyphenated parts are passed that way, and
    // "export" is still corrected without one. Where ECDICT gives two readings, as for "poor", the
    // one espeak-ng already has stays.
    expect(britishLengths(word, ipa, phonetic)).toBe(fixed);
  });
});

describe('forms, meanings and marks', () => {
  it.each([
    ['information', 'informations', 4557, 0, true],
    ['weather', 'weathers', 1746, 45, true],
    ['coffee', 'coffees', 7371, 96, false],
    ['abacus', 'abacuses', 5, 0, false],
  ])('%s (plural %s, %i to %i) is uncountable: %s', (word, plural, n, p, uncountable) => {
    const counts: Record<string, number> = { [word]: n, [plural]: p };
    const corpus = { frequency: (w: string) => counts[w] ?? 0, inExamples: () => false };
    // The plural's share alone does not decide: "weathers" has about 2.6% of its singular's count
    // and "coffees" only 1.3%, yet coffee is the countable one. "abacus" is too rare for a missing
    // plural to prove anything.
    expect(isUncountable(word, plural, corpus)).toBe(uncountable);
  });

  it('takes a plural that written examples use for a real one', () => {
    const counts: Record<string, number> = { gas: 3457, gases: 37 };
    const corpus = {
      frequency: (w: string) => counts[w] ?? 0,
      inExamples: (w: string) => w === 'gases',
    };
    // "gases" is behind "weathers" in both count and share, so here the written example has to
    // outweigh the figures.
    expect(isUncountable('gas', 'gases', corpus)).toBe(false);
  });

  it.each([
    ['n. 祭司, 神质人员', 'n. 祭司, 神职人员'],
    ['n. 目标\\n[计] 医学文摘索引\\n应用接口模块, 医学人工智能\\nvt. 瞄准', 'n. 目标\nvt. 瞄准'],
    ['n. 猫\\n计算机辅助教育\\n[计] 计算机辅助教学', 'n. 猫'],
    ['a. 上述的\\nsay的过去式和过去分词', 'say的过去式和过去分词\na. 上述的'],
  ])('ECDICT translation %j becomes %j', (translation, meaning) => {
    // The translations hold a backslash and an "n" as two characters, and the result has real line
    // breaks. Unlabelled lines go along with the "[计]" ones, except a note on the word's form,
    // which moves to the top.
    expect(cleanMeaning(translation)).toBe(meaning);
  });

  it('drops a note that calls the word a form of itself', () => {
    // The headword is the optional second argument; without it, as in the "say" row above, such a
    // note is kept. The stray backslash at the end goes too.
    expect(cleanMeaning('n. 跑\\nrun的过去式和过去分词\\', 'run')).toBe('n. 跑');
  });

  it('pools the exam tags, stars and Oxford mark of the spellings', () => {
    const base = { word: 'x', phonetic: '', translation: '', bnc: '', frq: '', exchange: '' };
    const records: EcdictRecord[] = [
      { ...base, tag: 'gre zk cet4', collins: '2', oxford: '' },
      { ...base, tag: 'ky', collins: '4', oxford: '1' },
    ];
    // Tags come out in a fixed order, not that of the records: "gre" is read first and printed
    // last. The higher star count wins, and one Oxford mark is enough.
    expect(learnerMarks(records)).toEqual({ tags: '中考 四级 考研 GRE', collins: 4, oxford: 1 });
  });

  it('gives every word of a group its note, and a word of two groups both', () => {
    const notes = parseResemble('% a, b\n这组词…\n- a: 一\n\n% b, c\n- b: 二\n');
    expect(notes.get('a')).toBe('a, b\n这组词…\n- a: 一');
    // "b" has no line of its own in the first group but still gets that note, because membership
    // comes from the "%" line.
    expect(notes.get('b')).toBe('a, b\n这组词…\n- a: 一\n\nb, c\n- b: 二');
    expect(notes.has('d')).toBe(false);
  });

  it('ranks marked phrases, then those with examples, then shorter and more frequent ones', () => {
    const counts: Record<string, number> = { give: 100, up: 100, in: 100, way: 50, to: 100 };
    const ranks = rankPhrases(
      [
        { word: 'give way to', marked: false, hasExamples: true },
        { word: 'give in', marked: false, hasExamples: false },
        { word: 'give up', marked: true, hasExamples: false },
        { word: 'give way', marked: false, hasExamples: true },
      ],
      (w) => counts[w] ?? 0,
    );
    // The lowest rank comes first. "give in" is shorter than "give way" but ends last, since
    // having examples counts before length.
    expect([...ranks].sort((a, b) => a[1] - b[1]).map(([w]) => w)).toEqual([
      'give up',
      'give way',
      'give way to',
      'give in',
    ]);
  });
});

describe('the lists the build measures itself against', () => {
  it('hold as many words as the figures report', () => {
    expect(HETERONYMS).toHaveLength(41);
    // The table is split on commas and then spaces, so a lost comma would merge two verbs and show
    // up here as 129.
    expect(IRREGULAR_VERBS).toHaveLength(130);
    expect(UNCOUNTABLE_NOUNS.length).toBeGreaterThanOrEqual(40);
    expect(EXAM_PHRASES).toHaveLength(100);
    // The length alone would not notice a phrase listed twice.
    expect(new Set(EXAM_PHRASES).size).toBe(100);
    expect(TWO_SYLLABLE_WORDS.length).toBeGreaterThan(50);
    expect(CAPITALISED_WORDS.every((w) => w !== w.toLowerCase())).toBe(true);
  });
});
