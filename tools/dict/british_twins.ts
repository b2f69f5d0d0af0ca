// British spellings and their American twins ("colour" and "color"): WordNet, written in
// American English, gives examples to the twin only, so a British row borrows them respelled.

/** Spelling rules from British to American, tried in order; the first that changes the word wins. */
const RULES: readonly [RegExp, string][] = [
  [/^(aluminium)$/, 'aluminum'],
  [/^(grey)(s|ed|ing|er|est|ish|ness)?$/, 'gray$2'],
  [/^(tyre)(s)?$/, 'tire$2'],
  [/^(plough)(s|ed|ing)?$/, 'plow$2'],
  [/^(programme)(s)?$/, 'program$2'],
  [/^(.+)ogue(s)?$/, '$1og$2'],
  [/^(.+[^aeiou])our(s|ed|ing|ite|ites|able|ful|less|er|ers)?$/, '$1or$2'],
  [/^(.+)(yse)(s|d)?$/, '$1yze$3'],
  [/^(.+)ys(ing|ation|er|ers)$/, '$1yz$2'],
  [/^(.+[^aeiou])is(e|es|ed|ing|er|ers|ation|ations)$/, '$1iz$2'],
  [/^(.+)tre(s|d)?$/, '$1ter$2'],
  [/^(fib|calib|sab|somb|spect|lust|meag)re(s)?$/, '$1er$2'],
  [/^(licen|defen|offen|preten)ce(s)?$/, '$1se$2'],
];

/** The American twin of a British spelling, or null when no rule respells it. */
export function americanTwin(word: string): string | null {
  for (const [pattern, replacement] of RULES) {
    if (!pattern.test(word)) continue;
    const twin = word.replace(pattern, replacement);
    if (twin !== word) return twin;
  }
  return null;
}

/**
 * Whether two rows are the same word in two spellings: their meanings share a pair of Chinese
 * characters (the source words the two spellings' senses apart). A rule can make a real word of
 * another ("four" is no twin of "for"), which shares none.
 */
export function sameSense(british: string, american: string): boolean {
  const pairs = (meaning: string) => {
    const found = new Set<string>();
    for (const run of meaning.match(/[\u4e00-\u9fff]+/g) ?? [])
      for (let i = 0; i + 2 <= run.length; i++) found.add(run.slice(i, i + 2));
    return found;
  };
  const theirs = pairs(american);
  return [...pairs(british)].some((pair) => theirs.has(pair));
}

/** A sentence with every American form of the word respelled as the British one. */
export function respelled(sentence: string, britishForms: readonly string[]): string {
  const byTwin = new Map<string, string>();
  for (const form of britishForms) {
    const twin = americanTwin(form);
    if (twin) byTwin.set(twin, form);
  }
  return sentence.replace(/[A-Za-z]+/g, (token) => {
    const british = byTwin.get(token.toLowerCase());
    if (!british) return token;
    return token[0] === token[0].toUpperCase()
      ? british[0].toUpperCase() + british.slice(1)
      : british;
  });
}
