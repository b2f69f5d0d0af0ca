/*
 * Shows the final result of a paper and changes nothing in it. The score is computed once per
 * render and feeds the total, the section table and the list of questions. For that list each item
 * is joined with its score and its place on the answer sheet and spread into one row per question,
 * grouped by type in the order of the plan. A row carries its item and question, which a tap turns
 * into the route of the review.
 */
import { IonContent } from '../../ionic/content';
import { IonIcon } from '../../ionic/icon';
import { useIonRouter } from '../../ionic/shell';
import { checkmarkCircle, closeCircle, removeCircleOutline } from 'ionicons/icons';
import {
  EXAM_PLAN,
  PASS_MARK,
  isWrittenItem,
  scorePaper,
  type ExamPaper,
  type ItemScore,
} from '../../api/exam';
import { subjectLabel } from '../../api/records';
import { routes } from '../../routes';
import { BackBar } from '../../widget/back_bar';
import { dateTimeText, durationText } from '../exam_page/time_text';
import { itemView } from './item_view';
import './report.css';

/**
 * 'none' means unanswered. A question no longer in the bank has no verdict at all, which is a
 * different case.
 */
type Verdict = 'right' | 'wrong' | 'none';

/**
 * Looked up by verdict, so a new verdict needs an entry here. The label is the icon's accessible
 * name, as the icon itself has no text.
 */
const VERDICT = {
  right: { icon: checkmarkCircle, label: '正确' },
  wrong: { icon: closeCircle, label: '错误' },
  none: { icon: removeCircleOutline, label: '未答' },
} as const;

interface Row {
  item: number;
  /**
   * Counted from 0 within the item, while number below runs from 1 through the whole paper.
   * Question 0 of an item that starts at 11 is number 11.
   */
  question: number;
  number: number;
  /**
   * Undefined for a question that is not scored: its row gets no icon and the class "missing".
   */
  verdict: Verdict | undefined;
  text: string;
}

/** One line per question asked: the answer given beside the right one, or the self-mark. */
function rowsOf(paper: ExamPaper, scores: readonly ItemScore[], index: number): Row[] {
  // Items and scores are matched by position, so both lists must keep the order of the paper.
  const item = paper.items[index];
  const score = scores[index];
  const { first } = itemView(paper, index);
  // Tested first, so that a missing item gets no verdict even if it was answered. It still yields
  // one row per question and the numbering stays whole: five choices from 11 on fill rows 11–15.
  if (score.missing) {
    const count = isWrittenItem(item) ? 1 : item.choices.length;
    return Array.from({ length: count }, (_, q) => ({
      item: index,
      question: q,
      number: first + q,
      verdict: undefined,
      text: '已不在题库中，不计分',
    }));
  }
  if (isWrittenItem(item)) {
    // PASS_MARK is a percentage, so both sides are multiplied out instead of dividing. If it were
    // 60, a mark of 3 out of 5 would compare 300 with 300 and pass, since a mark exactly on the
    // line counts. The blank case is chosen before this result is used, so an empty answer reads
    // as unanswered, not wrong.
    const passed = score.score * 100 >= score.full * PASS_MARK;
    return [
      {
        item: index,
        question: 0,
        number: first,
        verdict: score.blank ? 'none' : passed ? 'right' : 'wrong',
        text: score.blank
          ? `未作答，0/${score.full} 分`
          : item.suggested === null
            ? `自评 ${score.score}/${score.full} 分`
            : `建议 ${item.suggested} / 自评 ${score.score}（满分 ${score.full} 分）`,
      },
    ];
  }
  // An open question is told apart before correctness is looked at; otherwise it would show as a
  // wrong answer.
  return score.questions.map((q, i) => ({
    item: index,
    question: i,
    number: first + i,
    verdict: q.chosen === null ? 'none' : q.correct ? 'right' : 'wrong',
    text: `你的答案 ${q.chosen ?? '未答'}，正确答案 ${q.right}`,
  }));
}

/**
 * The score report of a marked paper: the total of 100 against the pass mark, each section's
 * score and time, and every question with its verdict; a tap opens the question.
 */
export function ExamReport({ id, paper }: { id: string; paper: ExamPaper }) {
  const router = useIonRouter();
  // Both assertions, here and on handedIn, rely on this report being drawn only for a paper whose
  // phase is 'done'.
  const score = scorePaper(paper)!;
  // Only an explicit true counts as a pass; any other value shows the fail text.
  const passed = score.passed === true;
  const handedIn = paper.handedIn!;
  // A blank item adds 1, and any other item adds its questions without a choice. A blank essay and
  // a passage with two of five left open make 3.
  const unanswered = score.items.reduce(
    (n, s) => n + (s.blank ? 1 : s.questions.filter((q) => q.chosen === null).length),
    0,
  );
  return (
    <>
      <BackBar backHref={routes.exam} title="成绩单" />
      <IonContent>
        <div className="exam-report">
          <section className="report-total">
            <p className="report-score">
              <span className="report-points">{score.total}</span>
              {` / ${score.full} 分`}
            </p>
            <p className={passed ? 'report-pass' : 'report-fail'}>
              {`${passed ? '及格' : '未及格'}（及格线 ${score.passLine} 分）`}
            </p>
            {score.full < 100 && (
              <p className="report-scaled">
                {`有题目已不在题库中，不计分：满分按剩下的 ${score.full} 分计，及格线按 ${PASS_MARK}% 折算。`}
              </p>
            )}
            <p>
              {`用时 ${durationText(handedIn.elapsedMs)}${handedIn.timeUp ? '（时间到自动交卷）' : ''}`}
            </p>
            <p className="report-date">{`开始于 ${dateTimeText(paper.startedAt)}`}</p>
            {unanswered > 0 && (
              <p className="report-unanswered">
                {`未答 ${unanswered} 题：计 0 分，不计入今日已答，也不加入错题本和复习`}
              </p>
            )}
          </section>
          {paper.notes.length > 0 && (
            <ul className="report-notes">
              {paper.notes.map((note) => (
                <li key={note}>{note}</li>
              ))}
            </ul>
          )}
          <table className="report-sections">
            <thead>
              <tr>
                <th scope="col">题型</th>
                <th scope="col">得分</th>
                <th scope="col">用时</th>
              </tr>
            </thead>
            <tbody>
              {score.sections.map((s) => (
                <tr key={s.type}>
                  <th scope="row">{s.label}</th>
                  <td>{`${s.score}/${s.full}`}</td>
                  <td>{durationText(s.timeMs)}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <h2 className="report-heading">逐题查看</h2>
          {EXAM_PLAN.map(({ type }) => {
            // The filter sits inside flatMap so that index stays the position in the whole paper,
            // which rowsOf needs to find the score and the first number. Filtering beforehand
            // would shift it.
            const rows = paper.items.flatMap((item, index) =>
              item.type === type ? rowsOf(paper, score.items, index) : [],
            );
            // A type with no item on this paper gets no heading.
            if (rows.length === 0) return null;
            return (
              <section key={type}>
                <h3 className="report-section">{subjectLabel(type)}</h3>
                <ul className="report-rows">
                  {rows.map((row) => (
                    <li key={row.number}>
                      <button
                        type="button"
                        className={`report-row ${row.verdict ?? 'missing'}`}
                        onClick={() =>
                          router.push(routes.examItem(id, row.item, row.question), 'forward')
                        }
                      >
                        <span className="report-number">{`第${row.number}题`}</span>
                        {row.verdict && (
                          <IonIcon
                            className="report-verdict"
                            icon={VERDICT[row.verdict].icon}
                            role="img"
                            aria-label={VERDICT[row.verdict].label}
                          />
                        )}
                        <span>{row.text}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            );
          })}
        </div>
      </IonContent>
    </>
  );
}
