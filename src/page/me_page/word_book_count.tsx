import { useWatchStudyData } from '../../api/provider';

/** How many words the word book holds, once it has been read. */
export function WordBookCount() {
  const study = useWatchStudyData();
  return study.loaded ? <>{`${study.words.length} 个单词`}</> : null;
}
