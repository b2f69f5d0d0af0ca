import { noteGroups } from './note';

/** "辨析": the near-synonym note of the word's group, each group headed by its words. */
export function NoteBlock({ note }: { note: string }) {
  return (
    <section className="word-card-block" aria-label="辨析">
      <div className="word-card-block-label">辨析</div>
      {noteGroups(note).map(({ words, lines }) => (
        <div className="word-card-note" key={words}>
          <div className="word-card-note-words">{words}</div>
          {lines.map((line, index) => (
            <div className="word-card-note-line" key={index}>
              {line}
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}
