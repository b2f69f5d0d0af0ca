import {
  choiceIndex,
  isWrittenItem,
  sectionOf,
  type ExamItem,
  type ExamPaper,
} from '../../api/exam';
import { subjectLabel } from '../../api/records';

/** What a panel needs of one item of a paper, besides its record and the actions. */
export interface ItemView {
  /** "阅读判断 第6–10题（共32题）". */
  header: string;
  /** The item's first question on the answer sheet, 1-based. */
  first: number;
  /** Per question asked, the chosen option's 0-based index or -1; empty for a written item. */
  choices: number[];
  /** The right letters as taken at hand-in; undefined before. */
  answers: string[] | undefined;
  points: number;
  text: string;
  hasPre: boolean;
  hasNext: boolean;
}

function questionsOf(item: ExamItem): number {
  return isWrittenItem(item) ? 1 : item.choices.length;
}

export function itemView(paper: ExamPaper, index: number): ItemView {
  const item = paper.items[index];
  let first = 1;
  for (let i = 0; i < index; i++) first += questionsOf(paper.items[i]);
  const last = first + questionsOf(item) - 1;
  const total = paper.items.reduce((sum, it) => sum + questionsOf(it), 0);
  const numbers = first === last ? `${first}` : `${first}–${last}`;
  const written = isWrittenItem(item);
  return {
    header: `${subjectLabel(item.type)} 第${numbers}题（共${total}题）`,
    first,
    choices: written ? [] : item.choices.map(choiceIndex),
    answers: written || item.key === null ? undefined : [...item.key],
    points: sectionOf(item.type).points,
    text: written ? item.text : '',
    hasPre: index > 0,
    hasNext: index < paper.items.length - 1,
  };
}
