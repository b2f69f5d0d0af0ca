// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clozeBlanks, sentenceOfBlank } from '../src/page/panel/cloze.ts';
import { cleanParagraphs } from '../src/page/panel/paragraphs.ts';
import { loadBank } from './bank_loader.ts';
import { DEFAULT_BANK_DIR } from './settings.ts';

// The cloze page shows each question beside the sentence of its blank, and makes each blank of
// the passage a way to its question: every passage of the bank must give it both.

type Passage = { flag: number; info: { content: string; sub: { title: string }[] } };

const bank = await loadBank(DEFAULT_BANK_DIR);
const passages = JSON.parse(bank.get('wanxing')!.toString('utf8')) as Passage[];

describe('the cloze bank', () => {
  it.each(passages.map((p) => [p.flag, p] as const))(
    'passage %d: each question is a blank of it, each blank in a sentence of its own',
    (_flag, passage) => {
      const text = cleanParagraphs(passage.info.content);
      const blanks = clozeBlanks(
        text,
        passage.info.sub.map((q) => q.title),
      );
      expect(blanks).toEqual(passage.info.sub.map((_, i) => i + 1));
      for (const blank of blanks) {
        const sentence = sentenceOfBlank(text, blank!);
        const words = sentence.map((part) => part.text).join('');
        expect(sentence.some((part) => part.kind === 'blank' && part.number === blank)).toBe(true);
        // A sentence, not its paragraph: it ends at its own mark.
        expect(words.length).toBeLessThan(400);
        expect(words).toMatch(/[.!?]["'”’)]?$/);
      }
    },
  );
});
