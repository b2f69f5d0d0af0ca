import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { tapWords } from '../../src/widget/tap_word.ts';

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
  /** Each distinct word as a tap sends it (case kept), with how often the bank holds it. */
  words: Map<string, number>;
}

/** A text as the student reads it: markup gone, the few entities the bank uses decoded. */
function shownText(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The words of every question bank file (one JSON array per type) in `dir`, as taps send them. */
export function readBankWords(dir: string): BankWords {
  let names: string[];
  try {
    names = readdirSync(dir)
      .filter((n) => n.endsWith('.json'))
      .sort();
  } catch {
    return { files: [], words: new Map() };
  }
  const words = new Map<string, number>();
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
        for (const text of textsOfItem(info, type))
          for (const w of tapWords(shownText(text))) words.set(w, (words.get(w) ?? 0) + 1);
    }
  }
  return { files, words };
}
