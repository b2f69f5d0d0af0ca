import { hasMarks, type LearnerMarks } from './marks';

/** The exam lists, Collins stars and Oxford 3000 mark of a word, in one wrapping line. */
export function LearnerMarksLine({ marks }: { marks: LearnerMarks }) {
  if (!hasMarks(marks)) return null;
  const { tags, collins, oxford } = marks;
  return (
    <div className="word-card-marks">
      {tags.map((tag) => (
        <span className="word-card-mark" key={tag}>
          {tag}
        </span>
      ))}
      {collins > 0 && (
        // Read out as one phrase, not as a row of star characters.
        <span className="word-card-mark" role="img" aria-label={`柯林斯${collins}星`}>
          柯林斯<span className="word-card-collins-stars">{'★'.repeat(collins)}</span>
        </span>
      )}
      {oxford && <span className="word-card-mark">牛津3000</span>}
    </div>
  );
}
