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
 * Words of one syllable lose their mark, as dictionaries print them.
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

function writeWord(word: Segment[]): string {
  const vowels = word.filter((s) => s.vowel).length;
  const marks = new Map<number, string>();
  let previousVowel = -1;
  word.forEach((s, i) => {
    if (!s.vowel) return;
    if (s.stress && vowels > 1) {
      let start = i;
      while (start - 1 > previousVowel && isOnset(word.slice(start - 1, i))) start--;
      marks.set(start, s.stress);
    }
    previousVowel = i;
  });
  return word.map((s, i) => (marks.get(i) ?? '') + s.ipa).join('');
}
