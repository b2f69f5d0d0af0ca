// Stands in for src/page/subject_factory/answer_recording.ts in the bench's reference build:
// the same app whose practice page records no answers.
export function usePracticeAnswers(): undefined {
  return undefined;
}
