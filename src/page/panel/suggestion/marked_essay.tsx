import type { LanguageFinding } from '../../../api/marking/types';

/** Pieces of the essay between and at the findings' places. */
export function essayPieces(
  essay: string,
  findings: readonly LanguageFinding[],
): { text: string; finding?: number }[] {
  const pieces: { text: string; finding?: number }[] = [];
  let at = 0;
  findings.forEach((f, i) => {
    if (f.start < at || f.end > essay.length) return;
    if (f.start > at) pieces.push({ text: essay.slice(at, f.start) });
    pieces.push({ text: essay.slice(f.start, f.end), finding: i + 1 });
    at = f.end;
  });
  if (at < essay.length) pieces.push({ text: essay.slice(at) });
  return pieces;
}

/** The essay with each language finding's place marked and numbered, as text only. */
export function MarkedEssay({
  essay,
  findings,
}: {
  essay: string;
  findings: readonly LanguageFinding[];
}) {
  return (
    <p className="suggestion-essay" lang="en">
      {essayPieces(essay, findings).map((piece, i) =>
        piece.finding === undefined ? (
          piece.text
        ) : (
          <mark key={i}>
            {piece.text}
            <sup>{piece.finding}</sup>
          </mark>
        ),
      )}
    </p>
  );
}
