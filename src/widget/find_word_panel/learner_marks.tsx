import { MAX_COLLINS_STARS, hasMarks, type LearnerMarks } from './marks';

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
        <span className="word-card-mark word-card-collins" aria-label={`柯林斯${collins}星`}>
          <span aria-hidden>
            {'★'.repeat(collins)}
            <span className="word-card-collins-empty">
              {'★'.repeat(MAX_COLLINS_STARS - collins)}
            </span>
          </span>
        </span>
      )}
      {oxford && <span className="word-card-mark word-card-oxford">牛津3000</span>}
    </div>
  );
}
