import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The example sentences of one synset of a word. */
export interface SynsetExamples {
  pos: 'n' | 'v' | 'a' | 'r';
  examples: string[];
}

/** Lower-case lemma (spaces, not underscores) to its synsets in WordNet's sense order. */
export type WordnetExamples = Map<string, SynsetExamples[]>;

const FILES = [
  ['n', 'noun'],
  ['v', 'verb'],
  ['a', 'adj'],
  ['r', 'adv'],
] as const;

/**
 * The quoted parts of a gloss are its examples; the rest is the definition. Inside them
 * WordNet opens a quotation with a backtick (`I don't know,' she said): a card shows an
 * apostrophe.
 */
export function examplesOfGloss(gloss: string): string[] {
  return [...gloss.matchAll(/"([^"]+)"/g)]
    .map((m) => m[1].replace(/`/g, "'").trim())
    .filter((e) => e.length > 0);
}

function readData(text: string): Map<string, string[]> {
  const bySynset = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    // Lines of the licence header begin with two spaces.
    if (line.startsWith(' ') || line === '') continue;
    const bar = line.indexOf(' | ');
    if (bar < 0) continue;
    const examples = examplesOfGloss(line.slice(bar + 3));
    if (examples.length > 0) bySynset.set(line.slice(0, line.indexOf(' ')), examples);
  }
  return bySynset;
}

/** Every verb lemma of WordNet ("come true", "take place"), lower case, spaces for underscores. */
export function readVerbLemmas(dictDir: string): Set<string> {
  const lemmas = new Set<string>();
  for (const line of readFileSync(join(dictDir, 'index.verb'), 'utf8').split('\n')) {
    if (line.startsWith(' ') || line === '') continue;
    lemmas.add(line.slice(0, line.indexOf(' ')).replace(/_/g, ' '));
  }
  return lemmas;
}

/** Reads the example sentences of every lemma from WordNet's index and data files. */
export function readWordnet(dictDir: string): WordnetExamples {
  const result: WordnetExamples = new Map();
  for (const [pos, name] of FILES) {
    const data = readData(readFileSync(join(dictDir, `data.${name}`), 'utf8'));
    for (const line of readFileSync(join(dictDir, `index.${name}`), 'utf8').split('\n')) {
      if (line.startsWith(' ') || line === '') continue;
      // lemma pos synset_cnt p_cnt [ptr_symbol...] sense_cnt tagsense_cnt synset_offset...
      const fields = line.trim().split(' ');
      const pointerCount = Number(fields[3]);
      const offsets = fields.slice(6 + pointerCount);
      const lemma = fields[0].replace(/_/g, ' ');
      for (const offset of offsets) {
        const examples = data.get(offset);
        if (!examples) continue;
        const list = result.get(lemma) ?? [];
        list.push({ pos, examples });
        result.set(lemma, list);
      }
    }
  }
  return result;
}
