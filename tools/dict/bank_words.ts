import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Contractions whose apostrophe word is looked up whole ("don't", "it's", "I'm"). */
const CONTRACTION =
  /^(?:[a-z]+n't|[a-z]+'(?:re|ve|ll|d|m)|(?:it|he|she|that|what|there|here|who|where|how|let)'s)$/;

/**
 * The words of a text as the student would select them: runs of letters, with an apostrophe
 * word kept whole when it is a contraction and cut to its stem when it is a possessive
 * ("Tom's", "students'").
 */
export function wordsOfText(text: string): string[] {
  const plain = text.replace(/<[^>]*>/g, ' ').replace(/[‘’]/g, "'");
  const words: string[] = [];
  for (const match of plain.matchAll(/[A-Za-z]+(?:'[A-Za-z]+)*'?/g)) {
    const token = match[0].toLowerCase().replace(/'$/, '');
    if (CONTRACTION.test(token)) words.push(token);
    else words.push(...token.replace(/'s$/, '').split("'").filter(Boolean));
  }
  return words;
}

interface BankItem {
  title?: unknown;
  option?: unknown;
  content?: unknown;
  answer?: unknown;
  sub?: unknown;
}

/** English texts of one question: stem, options, passage and, but for English-to-Chinese, the answer. */
function textsOfItem(item: BankItem, type: string): string[] {
  const texts: string[] = [];
  const add = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(add);
  };
  add(item.title);
  add(item.option);
  add(item.content);
  // A choice question's answer is an option letter, not a word.
  if (type !== 'en_zh' && typeof item.answer === 'string' && !/^[A-F]$/.test(item.answer.trim()))
    add(item.answer);
  if (Array.isArray(item.sub))
    for (const sub of item.sub) texts.push(...textsOfItem(sub as BankItem, type));
  return texts;
}

export interface BankWords {
  files: string[];
  words: string[];
}

/** The distinct lower-case words of every question bank file (one JSON array per type) in `dir`. */
export function readBankWords(dir: string): BankWords {
  let names: string[];
  try {
    names = readdirSync(dir)
      .filter((n) => n.endsWith('.json'))
      .sort();
  } catch {
    return { files: [], words: [] };
  }
  const words = new Set<string>();
  const files: string[] = [];
  for (const name of names) {
    let records: unknown;
    try {
      records = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    } catch {
      // A bank file that is being written right now may not parse yet.
      continue;
    }
    if (!Array.isArray(records)) continue;
    files.push(name);
    const type = basename(name, '.json');
    for (const record of records) {
      const info = (record as { info?: BankItem } | null)?.info;
      if (info)
        for (const text of textsOfItem(info, type)) for (const w of wordsOfText(text)) words.add(w);
    }
  }
  return { files, words: [...words].sort() };
}
