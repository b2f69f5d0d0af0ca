const INDENT = '\n        ';
const NOT_ON_LINE = -1;

/**
 * The index of the first ">" at or after `from` on the same line, or {@link NOT_ON_LINE} with
 * the index where the line ends (a line terminator, or the text's end).
 */
function closingBracket(text: string, from: number): { close: number; lineEnd: number } {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3e) return { close: i, lineEnd: i };
    // The terminators a regular expression's "." does not cross: \n, \r, U+2028, U+2029.
    if (c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029) {
      return { close: NOT_ON_LINE, lineEnd: i };
    }
  }
  return { close: NOT_ON_LINE, lineEnd: text.length };
}

/**
 * Every opening tag "<p" up to the first ">" on its line becomes a line break and an indent.
 * A scan rather than a regular expression: on a line of many "<p" without any ">", a lazy
 * pattern retries from each one to the line's end, which takes seconds on a long passage.
 * Here every character is looked at a bounded number of times.
 */
function replaceOpeningTags(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let at = text.indexOf('<p');
  while (at !== -1) {
    const { close, lineEnd } = closingBracket(text, at + 2);
    if (close !== NOT_ON_LINE) {
      parts.push(text.slice(copied, at), INDENT);
      copied = close + 1;
      at = text.indexOf('<p', copied);
    } else {
      // No "<p" before this line's end can find a ">" on the line either.
      at = text.indexOf('<p', lineEnd + 1);
    }
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * Turns the paragraph tags of a passage or writing task into line breaks: an opening tag (with
 * any attributes) becomes a line break and an eight-space indent, a closing tag a line break.
 * No other markup is touched; the text is shown as text, never as HTML. Linear in the text's
 * length, whatever the text holds.
 */
export function cleanParagraphs(text: string): string {
  return replaceOpeningTags(text).replaceAll('</p>', '\n');
}
