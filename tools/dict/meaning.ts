/** Typos of the source's meanings: the wrong text and the right one. */
export const ERRATA: readonly (readonly [wrong: string, right: string])[] = [
  ['神质人员', '神职人员'],
  ['挑畔', '挑衅'],
];

/** Part-of-speech labels as ECDICT writes them at the start of a sense line. */
const POS = String.raw`(?:n|v|vt|vi|a|adj|adv|ad|prep|conj|pron|int|interj|num|art|aux|abbr|pl|suf|pref|comb|det|phr)`;
const POS_PREFIX = new RegExp(String.raw`^(${POS}\.(?:\s*(?:&|/|,)\s*${POS}\.)*)\s*(.*)$`);
/** A second part of speech run into the same line ("n. 书; v. 登记"). */
const EMBEDDED_POS = new RegExp(String.raw`\s*[;；]\s*(?=${POS}\.\s)`, 'g');
/** Domain lines such as "[计] 累加器" or "[网络] 胡德". */
const DOMAIN_LINE = /^\[[^\]]*\]/;
/** Technical domains that ECDICT also puts after a part of speech ("art. [计] 累加器"). */
const DOMAIN_SENSE = new RegExp(
  String.raw`^${POS}\.\s*\[(?:计|医|化|法|经|机|电|建|植|动|数|财|气|化学|生态|地质|网络)\]`,
);

/** A note that the line's sense is a form of another word ("say的过去式和过去分词"). */
const FORM_NOTE_LINE =
  /^([A-Za-z][A-Za-z' -]*?)\s*的?(?:名词|动词)?(?:过去式|过去分词|现在分词|现在时|复数|单数|第一人称|第二人称|第三人称单数|比较级|最高级)/;

/** The lower-case lemma a line names as a form note, or undefined for any other line. */
export function formNoteLemma(line: string): string | undefined {
  return FORM_NOTE_LINE.exec(line)?.[1].toLowerCase();
}

/**
 * Turns ECDICT's translation field into the card's meanings: typos mended, one part of
 * speech per line, in the order they first appear, and notes on forms first. Domain and web
 * lines go when other senses exist, and so do the lines they run on into (ECDICT breaks a
 * long domain sense over several lines), and a note that calls `word` a form of itself.
 */
export function cleanMeaning(translation: string, word = ''): string {
  const lines = ERRATA.reduce((text, [wrong, right]) => text.replaceAll(wrong, right), translation)
    .replace(/\\r\\n|\\n|\\r/g, '\n')
    .split(/\r?\n/)
    .flatMap((line) => line.split(EMBEDDED_POS))
    .map((line) => line.replace(/\s+/g, ' ').replace(/\\$/, '').trim())
    .filter((line) => line !== '');
  let inDomain = false;
  const general = lines.filter((line, i) => {
    // ECDICT sometimes puts a domain sense on the line before its mark ("计算机辅助教育" then "[计] …").
    const unlabelled = !POS_PREFIX.test(line) && !FORM_NOTE_LINE.test(line);
    if (unlabelled && DOMAIN_LINE.test(lines[i + 1] ?? '')) return false;
    if (DOMAIN_LINE.test(line) || DOMAIN_SENSE.test(line)) inDomain = true;
    else if (POS_PREFIX.test(line) || FORM_NOTE_LINE.test(line)) inDomain = false;
    return !inDomain;
  });
  const own = general.filter((line) => formNoteLemma(line) !== word);
  const kept = own.length > 0 ? own : lines;
  const ordered = [
    ...kept.filter((line) => FORM_NOTE_LINE.test(line)),
    ...kept.filter((line) => !FORM_NOTE_LINE.test(line)),
  ];

  const byPos = new Map<string, string[]>();
  for (const line of ordered) {
    const match = POS_PREFIX.exec(line);
    const pos = match ? match[1].replace(/\s+/g, '') : '';
    const body = match ? match[2] : line;
    if (!body) continue;
    // Lines without a label stay apart: they are notes, not one part of speech.
    const key = pos || `\u0000${byPos.size}`;
    const bodies = byPos.get(key) ?? [];
    if (!bodies.includes(body)) bodies.push(body);
    byPos.set(key, bodies);
  }
  return [...byPos]
    .map(([pos, bodies]) =>
      pos.startsWith('\u0000') ? bodies.join('；') : `${pos} ${bodies.join('；')}`,
    )
    .join('\n');
}

/** The first letter of the WordNet part of speech each meaning line speaks of, in order. */
export function meaningPosOrder(meaning: string): string[] {
  const order: string[] = [];
  for (const line of meaning.split('\n')) {
    const pos = /^([a-z]+)\./.exec(line)?.[1];
    const wn = pos === undefined ? undefined : WORDNET_POS[pos];
    if (wn && !order.includes(wn)) order.push(wn);
  }
  return order;
}

const WORDNET_POS: Record<string, string> = {
  n: 'n',
  pl: 'n',
  v: 'v',
  vt: 'v',
  vi: 'v',
  aux: 'v',
  a: 'a',
  adj: 'a',
  adv: 'r',
  ad: 'r',
};
