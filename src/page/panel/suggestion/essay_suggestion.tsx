/*
 * Draws an essay's suggested score from the result and checker state passed in as props, and keeps
 * no state itself. SuggestionFrame decides what shows: the waiting text, the refusal reason, or,
 * only for an ok suggestion, the breakdown built by the function given as its child. That
 * breakdown runs from the total through content, length, language and structure.
 */
import type { EssayDimension, EssaySuggestion } from '../../../api/marking/types';
import type { LinterState } from '../../../platform/marking';
import { MarkedEssay } from './marked_essay';
import { ReasonList } from './reason_list';
import { SuggestionFrame } from './suggestion_frame';
import type { LatestResult } from './use_latest_result';

/**
 * The heading reads like "内容 2/4" for a score of 2 and a most of 4. ReasonList renders nothing for
 * empty lines, so the heading can stand alone. Length is laid out by hand below because it has a
 * penalty instead of a score and a most.
 */
function Dimension({ title, dimension }: { title: string; dimension: EssayDimension }) {
  return (
    <>
      <h4 className="suggestion-dimension">{`${title} ${dimension.score}/${dimension.most}`}</h4>
      <ReasonList reasons={dimension.lines} />
    </>
  );
}

/**
 * "建议得分 N/10" under a revealed model essay, by the exam's dimensions; the language
 * findings are marked in the essay with their corrections listed.
 */
export function EssaySuggestionView({
  result,
  essay,
  linter,
}: {
  result: LatestResult<EssaySuggestion>;
  /**
   * The findings' start and end index into this string. The marks in MarkedEssay and the ordered
   * list both number the same findings array from 1, so filtering or sorting it for one alone
   * would break the match.
   */
  essay: string;
  linter: LinterState;
}) {
  // Passing `before` also silences the frame's own "正在批改…", so the two waiting messages never show
  // together.
  const preparing = linter === 'loading';
  return (
    <SuggestionFrame
      result={result}
      before={
        preparing ? (
          <div className="suggestion-preparing" role="status">
            <span>正在准备批改…</span>
            <div className="suggestion-progress" role="progressbar" aria-label="正在准备批改" />
          </div>
        ) : undefined
      }
    >
      {(s) => (
        <>
          <p className="suggestion-score">{`建议得分 ${s.score}/${s.full}`}</p>
          {s.cap !== undefined && <p className="suggestion-cap">{`得分受限：${s.cap}`}</p>}
          <Dimension title="内容" dimension={s.content} />
          <h4 className="suggestion-dimension">字数</h4>
          <ReasonList
            reasons={[
              {
                tone: s.length.penalty > 0 ? 'bad' : 'good',
                text:
                  s.length.penalty > 0
                    ? `${s.length.text}（扣 ${s.length.penalty} 分）`
                    : s.length.text,
              },
            ]}
          />
          <Dimension title="语言" dimension={s.language} />
          {s.language.findings.length > 0 && (
            <>
              <MarkedEssay essay={essay} findings={s.language.findings} />
              <ol className="suggestion-findings">
                {s.language.findings.map((f, i) => (
                  <li key={i}>
                    <span lang="en">{`“${f.text}”`}</span>
                    {`：${f.message}`}
                    {f.suggestion !== undefined && (
                      <>
                        {'，建议改为 '}
                        <span lang="en">{f.suggestion}</span>
                      </>
                    )}
                  </li>
                ))}
              </ol>
            </>
          )}
          <Dimension title="结构" dimension={s.organisation} />
        </>
      )}
    </SuggestionFrame>
  );
}
