import { readFileSync } from 'node:fs';

/**
 * ECDICT's near-synonym notes (辨析): groups headed "% quite, rather, pretty, fairly" followed
 * by the note's lines. Each word of a group gets the group's note, headed by the group's
 * words; a word in several groups gets each note, a blank line between.
 */
export function readResemble(path: string): Map<string, string> {
  return parseResemble(readFileSync(path, 'utf8'));
}

export function parseResemble(text: string): Map<string, string> {
  const notes = new Map<string, string[]>();
  for (const block of text.replace(/\r\n/g, '\n').split(/\n(?=% )/)) {
    const [head, ...lines] = block.trim().split('\n');
    if (!head?.startsWith('% ')) continue;
    const words = head
      .slice(2)
      .split(',')
      .map((w) => w.trim())
      .filter(Boolean);
    const body = lines.map((l) => l.trim()).filter(Boolean);
    if (words.length < 2 || body.length === 0) continue;
    const note = [words.join(', '), ...body].join('\n');
    for (const word of new Set(words.map((w) => w.toLowerCase()))) {
      const list = notes.get(word) ?? [];
      if (!list.includes(note)) list.push(note);
      notes.set(word, list);
    }
  }
  return new Map([...notes].map(([w, list]) => [w, list.join('\n\n')]));
}
