/** One sound of a transcription; a stressed vowel carries its mark until it is placed. */
export interface Segment {
  ipa: string;
  vowel: boolean;
  stress?: 'ˈ' | 'ˌ';
}

/** Word breaks inside a transcription of a phrase. */
export const WORD_BREAK: Segment = { ipa: ' ', vowel: false };

/** Consonant clusters that may begin an English syllable (besides any single consonant but ŋ). */
const ONSETS = new Set(
  (
    'pl pr pj bl br bj tr tj tw dr dj dw kl kr kw kj ɡl ɡr ɡw ɡj fl fr fj vj θr θw θj ʃr ' +
    'sl sw sp st sk sm sn sf sj zj mj nj lj hj ' +
    'spl spr spj str stj skr skw skl skj smj'
  ).split(' '),
);

function isOnset(cluster: Segment[]): boolean {
  if (cluster.length === 0) return true;
  if (cluster.some((s) => s.ipa === ' ')) return false;
  if (cluster.length === 1) return cluster[0].ipa !== 'ŋ';
  return ONSETS.has(cluster.map((s) => s.ipa).join(''));
}

/**
 * Writes the segments as IPA with each stress mark before its syllable rather than before its
 * vowel: the mark moves left over the longest run of consonants that can begin a syllable.
 * Words of one syllable lose their mark, as dictionaries print them; longer words get the
 * stresses of `learnerStresses`.
 */
export function placeStress(segments: Segment[]): string {
  const words: Segment[][] = [[]];
  for (const s of segments) {
    if (s.ipa === ' ') words.push([]);
    else words[words.length - 1].push(s);
  }
  return words
    .filter((w) => w.length > 0)
    .map(writeWord)
    .join(' ');
}

/** Vowels that are reduced and so never carry a stress of their own. */
const REDUCED = new Set(['ə', 'ɚ', 'ɐ', 'ᵻ']);
/** Vowels of weak first syllables ("im-", "de-", "e-"), unstressed right before the primary. */
const WEAK_PREFIX = new Set(['ɪ', 'i', 'e', 'ɛ', 'ə']);

/**
 * The stresses a learner's dictionary prints on one word of more than one syllable: a primary
 * stress always (the first secondary is promoted, or else the first full vowel takes it), and
 * a secondary stress only before the primary, on a full vowel, and not on a weak first
 * syllable that leads straight into the primary ("ɪmˈpɔːtənt", not "ˌɪmˈpɔːtənt").
 */
function learnerStresses(vowels: Segment[]): (Segment['stress'] | undefined)[] {
  const stresses = vowels.map((v) => v.stress);
  if (!stresses.includes('ˈ')) {
    const secondary = stresses.indexOf('ˌ');
    const full = vowels.findIndex((v) => !REDUCED.has(v.ipa));
    stresses[secondary >= 0 ? secondary : Math.max(0, full)] = 'ˈ';
  }
  const primary = stresses.indexOf('ˈ');
  return stresses.map((stress, i) => {
    if (stress !== 'ˌ') return stress;
    const weakPrefix = i === 0 && primary === 1 && WEAK_PREFIX.has(vowels[i].ipa);
    return i > primary || REDUCED.has(vowels[i].ipa) || weakPrefix ? undefined : stress;
  });
}

function writeWord(word: Segment[]): string {
  const vowels = word.filter((s) => s.vowel);
  const stresses = vowels.length > 1 ? learnerStresses(vowels) : [];
  const marks = new Map<number, string>();
  let previousVowel = -1;
  let v = 0;
  word.forEach((s, i) => {
    if (!s.vowel) return;
    const stress = stresses[v++];
    if (stress) {
      let start = i;
      while (start - 1 > previousVowel && isOnset(word.slice(start - 1, i))) start--;
      marks.set(start, stress);
    }
    previousVowel = i;
  });
  return word.map((s, i) => (marks.get(i) ?? '') + s.ipa).join('');
}
