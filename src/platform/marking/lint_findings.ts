import type { LanguageFinding } from '../../api/marking/types';

/** What the marking reads of one lint of the grammar checker. */
export interface RawLint {
  kind: string;
  /** In characters (code points), as the checker counts them. */
  start: number;
  end: number;
  suggestions: string[];
}

const KIND_TEXT: Record<string, string> = {
  Spelling: '拼写错误',
  Agreement: '主谓不一致',
  Capitalization: '大小写错误',
  Repetition: '重复用词',
  Punctuation: '标点错误',
  WordChoice: '用词不当',
  Usage: '用法不当',
  Grammar: '语法错误',
  Eggcorn: '用词不当',
  Malapropism: '用词不当',
  Typo: '拼写错误',
  BoundaryError: '单词分合错误',
};
// Advice on style is not an error a marker counts.
const NOT_ERRORS = new Set(['Style', 'Readability', 'Enhancement', 'Formatting', 'Redundancy']);

/**
 * A capitalised word inside a sentence is a name ("Li Hua", "Wang Fang"): the checker does not
 * know Chinese names, and a student must not lose marks for signing a letter.
 */
function isName(text: string, start: number, end: number): boolean {
  const word = text.slice(start, end);
  if (!/^\p{Lu}\p{Ll}/u.test(word)) return false;
  const before = text.slice(0, start).trimEnd();
  return before !== '' && !/[.!?。！？]$/.test(before) && !/\n\s*$/.test(text.slice(0, start));
}

/** A word in its American spelling, so that the two spellings of one word compare equal. */
function americanForm(word: string): string {
  return word
    .toLowerCase()
    .replace(/our(s|ed|ing|ite|ites|able)?$/, 'or$1')
    .replace(/is(e|es|ed|ing|ation|ations)$/, 'iz$1')
    .replace(/ys(e|es|ed|ing)$/, 'yz$1')
    .replace(/tre(s)?$/, 'ter$1')
    .replace(/ogue(s)?$/, 'og$1')
    .replace(/(def|lic|off|pret)ence$/, '$1ense')
    .replace(/ll(ed|ing|er|ers)$/, 'l$1');
}

/**
 * The checker, set to British spelling, marks American spellings ("color", "favorite"); the
 * exam accepts either, so such a lint costs nothing.
 */
function isOtherSpelling(problem: string, suggestion: string | undefined): boolean {
  return suggestion !== undefined && americanForm(problem) === americanForm(suggestion);
}

/** UTF-16 offsets of the code point offsets of `text`. */
function utf16Offsets(text: string): number[] {
  const offsets: number[] = [];
  let at = 0;
  for (const ch of text) {
    offsets.push(at);
    at += ch.length;
  }
  offsets.push(at);
  return offsets;
}

/** The checker's lints as findings in Chinese, at their places in the essay. */
export function findingsOfLints(text: string, lints: readonly RawLint[]): LanguageFinding[] {
  const offsets = utf16Offsets(text);
  // A code point offset past the end of the text (a checker counting otherwise) is its end.
  const at = (i: number) => offsets[Math.max(0, i)] ?? text.length;
  return lints
    .filter((l) => !NOT_ERRORS.has(l.kind))
    .map((l) => {
      const start = at(l.start);
      const end = at(l.end);
      const suggestion = l.suggestions.find((s) => s.trim() !== '');
      return {
        start,
        end,
        text: text.slice(start, end),
        message: KIND_TEXT[l.kind] ?? '语法问题',
        ...(suggestion !== undefined ? { suggestion } : {}),
      };
    })
    .filter(
      (f) =>
        f.end > f.start &&
        !(
          f.message === '拼写错误' &&
          (isName(text, f.start, f.end) || isOtherSpelling(f.text, f.suggestion))
        ),
    );
}
