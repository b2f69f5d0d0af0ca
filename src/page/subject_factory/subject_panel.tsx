import type { SubjectType } from '../../api/records';
import { EnzhPanel } from '../enzh_panel';
import type { AnswerModePanelConfig } from '../panel/panel_config';
import { SinglePage } from '../single_page';
import { XiezuoPanel } from '../xiezuo_panel';
import { YueduPanel } from '../yuedu_panel';

/** Whether the type's page carries the answer-mode switch instead of a title. */
export function hasAnswerMode(type: SubjectType): boolean {
  return type === 'hello' || type === 'cihui' || type === 'en_zh';
}

/**
 * The panel that suits the question type; it keeps its own position across the host's renders.
 * Only the single-choice and translation panels are given the answer mode.
 */
export function SubjectPanel({ reciteMode, ...config }: AnswerModePanelConfig) {
  switch (config.subjectType) {
    case 'hello':
    case 'cihui':
      return <SinglePage {...config} reciteMode={reciteMode} />;
    case 'yuedu_panduan':
    case 'yuedu_danxuan':
    case 'wanxing':
      return <YueduPanel {...config} />;
    case 'en_zh':
      return <EnzhPanel {...config} reciteMode={reciteMode} />;
    case 'xiezuo':
      return <XiezuoPanel {...config} />;
  }
}
