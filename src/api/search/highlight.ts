import { tokenSpans } from './tokens';

/** A piece of shown text, marked where it matched. */
export interface TextPiece {
  text: string;
  hit: boolean;
}

/** The [start, end) ranges of `text` that match: whole terms, and Chinese runs as typed. */
export function hitRanges(
  text: string,
  terms: ReadonlySet<string>,
  runs: readonly string[] = [],
): [number, number][] {
  const ranges: [number, number][] = tokenSpans(text)
    .filter((s) => terms.has(s.term))
    .map((s) => [s.start, s.end]);
  for (const run of runs) {
    for (let at = text.indexOf(run); at >= 0; at = text.indexOf(run, at + run.length)) {
      ranges.push([at, at + run.length]);
    }
  }
  ranges.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const merged: [number, number][] = [];
  for (const range of ranges) {
    const last = merged.at(-1);
    if (last !== undefined && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([...range]);
  }
  return merged;
}

/**
 * The part of `text` around its first match, at most `width` characters, cut into plain and
 * matched pieces; "…" marks what is left out. The text's own line breaks become spaces.
 */
export function snippet(
  text: string,
  terms: ReadonlySet<string>,
  runs: readonly string[] = [],
  width = 80,
): TextPiece[] {
  const flat = text.replace(/\s+/g, ' ').trim();
  const ranges = hitRanges(flat, terms, runs);
  const first = ranges[0]?.[0] ?? 0;
  const start = Math.max(0, Math.min(first - Math.floor(width / 4), flat.length - width));
  const end = Math.min(flat.length, start + width);
  const pieces: TextPiece[] = [];
  const push = (piece: string, hit: boolean) => piece !== '' && pieces.push({ text: piece, hit });
  if (start > 0) push('…', false);
  let at = start;
  for (const [from, to] of ranges) {
    if (to <= start || from >= end) continue;
    push(flat.slice(at, Math.max(at, from)), false);
    push(flat.slice(Math.max(at, from), Math.min(to, end)), true);
    at = Math.min(to, end);
  }
  push(flat.slice(at, end), false);
  if (end < flat.length) push('…', false);
  return pieces;
}
