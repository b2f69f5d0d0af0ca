import type { SubjectType } from '../../api/records';
import { EnzhPanel } from '../enzh_panel';
import type { AnswerModePanelConfig } from '../panel/panel_config';
import { panelMode } from '../panel/use_panel_navigation';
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
  // A panel's navigation hooks are its mode's: another mode is another panel.
  const key = panelMode(config);
  switch (config.subjectType) {
    case 'hello':
    case 'cihui':
      return <SinglePage key={key} {...config} reciteMode={reciteMode} />;
    case 'yuedu_panduan':
    case 'yuedu_danxuan':
    case 'wanxing':
      return <YueduPanel key={key} {...config} />;
    case 'en_zh':
      return <EnzhPanel key={key} {...config} reciteMode={reciteMode} />;
    case 'xiezuo':
      return <XiezuoPanel key={key} {...config} />;
  }
}
