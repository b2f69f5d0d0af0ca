import { useStudySelector } from '../../api/use_study_selector';

/** How many words the word book holds, once it has been read. */
export function WordBookCount() {
  const count = useStudySelector((study) => (study.loaded ? study.words.length : undefined));
  return count === undefined ? null : <>{`${count} 个单词`}</>;
}
