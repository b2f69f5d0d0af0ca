/** One near-synonym group of a note: the words it compares, then what tells them apart. */
export interface NoteGroup {
  words: string;
  lines: string[];
}

/**
 * The groups of a near-synonym note: each group's first line names its words ("quite,
 * rather, pretty, fairly"), its other lines compare them; a blank line parts two groups.
 */
export function noteGroups(note: string): NoteGroup[] {
  return note
    .split(/\r?\n\s*\r?\n/)
    .map((group) => group.split(/\r?\n/).filter((line) => line.trim() !== ''))
    .filter((lines) => lines.length > 0)
    .map(([words, ...lines]) => ({ words: words, lines }));
}
