import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { IncompleteNotice } from '../component/incomplete_notice';
import { FindWordText } from '../widget/FindWordSelectionControls';
import type { PanelConfig } from './panel/panel_config';
import { PanelFrame } from './panel/panel_frame';
import { cleanParagraphs } from './panel/paragraphs';
import { infoOf, textOf } from './panel/record_fields';
import { usePanelNavigation } from './panel/use_panel_navigation';
import { TextField } from '../widget/text_field';

/** The writing panel ("xiezuo"): the task, a free essay input, the model essay. */
export function XiezuoPanel({ bankKind, records }: PanelConfig) {
  const [essayShown, setEssayShown] = useState(false);
  const nav = usePanelNavigation({
    bankKind,
    records,
    label: '.[写作](',
    onLeaveRecord: () => setEssayShown(false),
  });
  const info = infoOf(nav.record);
  const title = textOf(info, 'title');
  const answer = textOf(info, 'answer');

  return (
    <PanelFrame nav={nav}>
      {/* The task is selectable but starts no look-up. */}
      {title !== undefined && (
        <span className="panel-title plain-selectable">{cleanParagraphs(title)}</span>
      )}
      {(title === undefined || answer === undefined || nav.flag === undefined) && (
        <IncompleteNotice />
      )}
      <hr className="panel-divider" />
      {/* What is written is never read; a new record starts with an empty input. */}
      <TextField key={nav.index} variant="outline" label="作文" lines={{ min: 8, max: 13 }} />
      <IonButton fill="outline" onClick={() => setEssayShown(true)}>
        参考范文
      </IonButton>
      {essayShown && answer !== undefined && (
        <FindWordText className="answer-text" text={answer} style={{ fontSize: 16 }} />
      )}
    </PanelFrame>
  );
}
