/*
 * Covers the step between hand-in and report. The choice sections are only summed, while each
 * written item gets a card with the answer beside its reference. A card works out a suggested mark
 * and sends it up, and the student's own mark takes the same path: both become a session update
 * computed from the paper it is given, and the changed paper flows back into the cards. The
 * closing button stays disabled while the score still counts pending items.
 */
import { IonButton } from '../../ionic/button';
import { IonContent } from '../../ionic/content';
import { useEffect } from 'react';
import {
  finishMarking,
  isWrittenItem,
  isWrittenType,
  markItem,
  scorePaper,
  sectionOf,
  suggestMark,
  type WrittenItem,
} from '../../api/exam';
import type { SubjectRecord } from '../../api/records';
import { routes } from '../../routes';
import { BackBar } from '../../widget/back_bar';
import { cleanParagraphs } from '../panel/paragraphs';
import { infoOf, textOf } from '../panel/record_fields';
import { EssaySuggestionView } from '../panel/suggestion/essay_suggestion';
import { TranslationSuggestionView } from '../panel/suggestion/translation_suggestion';
import { useEssaySuggestion } from '../panel/suggestion/use_essay_suggestion';
import { useTranslationSuggestion } from '../panel/suggestion/use_translation_suggestion';
import { itemView } from './item_view';
import type { ExamSession } from './use_exam_session';
import './marking.css';

/**
 * Titles and lines double as React keys, so titles must differ from each other, as must the lines
 * within one entry. The points here are plain text while the cards take theirs from sectionOf, so
 * the two have to be changed together.
 */
const GUIDE: { title: string; lines: string[] }[] = [
  {
    title: '英译汉（每题 5 分）',
    lines: [
      '5 分：意思完整准确，语句通顺',
      '3–4 分：大意正确，个别词语译错或语句不够通顺',
      '1–2 分：只译出部分意思',
      '0 分：未作答或意思完全错误',
    ],
  },
  {
    title: '写作（10 分）',
    lines: [
      '9–10 分：切题，要点齐全，语句通顺，基本没有语言错误',
      '6–8 分：切题，要点基本齐全，有少量语言错误',
      '3–5 分：基本切题，要点缺漏较多或语言错误较多',
      '0–2 分：离题、字数太少或难以读懂',
    ],
  },
];

/**
 * After hand-in: the choice items are scored; the student marks each translation and the
 * essay against its reference, with a short guide, then closes the marking for the report.
 */
export function ExamMarking({
  session: { paper, update },
  records,
}: {
  session: ExamSession;
  records: readonly (SubjectRecord | undefined)[];
}) {
  // The assertion rests on the caller: this screen is drawn only in the marking phase, when the
  // paper has been handed in.
  const score = scorePaper(paper)!;
  const choice = score.sections.filter((s) => !isWrittenType(s.type));
  // Adds up one field over the choice sections, once for the score and once for the full marks.
  // Sections of 12/15 and 10/10 give 22 of 25; no section at all gives 0.
  const sum = (pick: (s: (typeof choice)[number]) => number) =>
    choice.reduce((a, s) => a + pick(s), 0);
  return (
    <>
      <BackBar backHref={routes.exam} title="自评打分" />
      <IonContent>
        <div className="exam-marking">
          {paper.handedIn?.timeUp && (
            <p className="exam-marking-notice" role="status">
              考试时间到，试卷已自动交卷。
            </p>
          )}
          <p>{`选择题得分：${sum((s) => s.score)} 分（共 ${sum((s) => s.full)} 分）。下面的翻译和作文会按建议得分自动填好，请对照参考答案核对，也可以改成你自己的评分。`}</p>
          <details className="exam-marking-guide" open>
            <summary>评分参考</summary>
            {GUIDE.map(({ title, lines }) => (
              <div key={title}>
                <h3>{title}</h3>
                <ul>
                  {lines.map((line) => (
                    <li key={line}>{line}</li>
                  ))}
                </ul>
              </div>
            ))}
          </details>
          {paper.items.map((item, index) =>
            isWrittenItem(item) ? (
              <MarkCard
                key={index}
                item={item}
                number={itemView(paper, index).first}
                record={records[index]}
                onMark={(mark) => update((p) => markItem(p, index, mark))}
                onSuggest={(mark) => update((p) => suggestMark(p, index, mark))}
              />
            ) : null,
          )}
          <IonButton
            expand="block"
            disabled={score.pending > 0}
            onClick={() => update(finishMarking)}
          >
            完成评分，查看成绩
          </IonButton>
          {score.pending > 0 && (
            <p className="exam-marking-pending">{`还有 ${score.pending} 题未评分`}</p>
          )}
        </div>
      </IonContent>
    </>
  );
}

/** The marks a student can give: half points for a translation, whole ones for the essay. */
function markValues(item: WrittenItem): number[] {
  // The extra 1 in the length takes in both 0 and the full mark: 5 points in steps of 0.5 make 11
  // values from 0 to 5, and 10 points in steps of 1 make 11 from 0 to 10. The step has to divide
  // the points evenly. Halves are exact as floating-point numbers, so the buttons can compare
  // marks with ===.
  const step = item.type === 'en_zh' ? 0.5 : 1;
  return Array.from({ length: sectionOf(item.type).points / step + 1 }, (_, i) => i * step);
}

function MarkCard({
  item,
  number,
  record,
  onMark,
  onSuggest,
}: {
  item: WrittenItem;
  number: number;
  record: SubjectRecord | undefined;
  onMark: (mark: number) => void;
  /**
   * Kept apart from onMark so that the paper can hold the suggestion beside the student's mark and
   * the card can show where they differ.
   */
  onSuggest: (mark: number) => void;
}) {
  // Any written item that is not the essay is treated as a translation.
  const essay = item.type === 'xiezuo';
  const { points } = sectionOf(item.type);
  const info = infoOf(record);
  const task = textOf(info, 'title');
  const reference = textOf(info, 'answer');
  // An answer of spaces or line breaks alone counts as unanswered: the card then shows a fixed 0
  // and no mark buttons.
  const blank = item.text.trim() === '';
  // No suggestion is worked out for an item that is not scored, has no answer, or lacks the record
  // fields to compare with.
  const suggesting = !item.missing && !blank && info !== undefined;
  // Both suggestion hooks are called on every render, since hooks may not sit behind a condition.
  // The one that does not fit the item gets undefined and a false flag.
  const translation = useTranslationSuggestion(
    essay ? undefined : info,
    item.text,
    suggesting && !essay,
  );
  const essayMarks = useEssaySuggestion(essay ? info : undefined, item.text, suggesting && essay);
  const suggestion = essay ? essayMarks : translation;
  // A value is held back while the hook is still working, so a result from an unfinished run is
  // not sent as a mark. A suggestion of 0 is valid, which is why the tests here and below compare
  // with undefined and null instead of truthiness.
  const suggested =
    !suggestion.working && suggestion.value?.ok ? suggestion.value.score : undefined;
  // Sends a suggestion only while the paper holds none, so a later result cannot replace a mark
  // the student has since changed. The parent passes a new onSuggest on each render and the effect
  // runs again each time; the null test is what stops it from sending twice.
  useEffect(() => {
    if (suggested !== undefined && item.suggested === null) onSuggest(suggested);
  }, [suggested, item.suggested, onSuggest]);
  return (
    <section className="raised-card mark-card" aria-label={`第${number}题`}>
      <h3>{`第${number}题 ${essay ? '写作' : '英译汉'}（满分 ${points} 分）`}</h3>
      <p className="mark-task" lang="en">
        {task === undefined ? '（题目已不在题库中）' : essay ? cleanParagraphs(task) : task}
      </p>
      <div className={essay ? 'mark-columns stacked' : 'mark-columns'}>
        <div>
          <h4>{essay ? '你的作文' : '你的译文'}</h4>
          <p className="mark-text">{blank ? '（未作答）' : item.text}</p>
        </div>
        <div>
          <h4>{essay ? '参考范文' : '参考译文'}</h4>
          <p className="mark-text" lang={essay ? 'en' : undefined}>
            {reference ?? '（参考答案已不在题库中）'}
          </p>
        </div>
      </div>
      {item.missing ? (
        <p className="mark-fixed">本题已不在题库中，不计分。</p>
      ) : blank ? (
        <p className="mark-fixed">未作答，记 0 分。</p>
      ) : (
        <>
          {essay ? (
            <EssaySuggestionView result={essayMarks} essay={item.text} linter={essayMarks.linter} />
          ) : (
            <TranslationSuggestionView result={translation} />
          )}
          {item.suggested !== null && item.mark !== item.suggested && (
            <p className="mark-fixed">{`建议 ${item.suggested} 分，你改成了 ${item.mark ?? '—'} 分`}</p>
          )}
          <div className="mark-buttons" role="radiogroup" aria-label={`第${number}题的得分`}>
            {markValues(item).map((mark) => (
              <button
                key={mark}
                type="button"
                role="radio"
                aria-checked={item.mark === mark}
                aria-label={`${mark} 分`}
                className={item.mark === mark ? 'mark-button chosen' : 'mark-button'}
                onClick={() => onMark(mark)}
              >
                {mark}
              </button>
            ))}
          </div>
        </>
      )}
    </section>
  );
}
