/**
 * Turns the paragraph tags of a passage or writing task into line breaks: an opening tag (with
 * any attributes) becomes a line break and an eight-space indent, a closing tag a line break.
 * No other markup is touched; the text is shown as text, never as HTML.
 */
export function cleanParagraphs(text: string): string {
  return text.replace(/<p(.*?)>/g, '\n        ').replace(/<\/p>/g, '\n');
}
