import { progressOf } from '../../api/deck/units';
import { useStudyData } from '../../api/provider';
import { useStudySelector } from '../../api/use_study_selector';
import { useSyllabusWords } from '../deck_page/use_syllabus_words';

/** The statistics' line on the syllabus deck: how many of its words are studied. */
export function DeckLine() {
  const list = useSyllabusWords();
  const study = useStudyData();
  const loaded = useStudySelector((s) => (s.loaded ? s.tableVersion('cards') : undefined));
  if (list.state !== 'ready' || loaded === undefined) return null;
  const { learned, total } = progressOf(list.words, study.cards);
  return <p className="stats-deck">{`考纲词汇：已学 ${learned}/${total} 个单词`}</p>;
}
