import { IonButton } from '../../ionic/button';
import { IonIcon } from '../../ionic/icon';
import { IonItem } from '../../ionic/item';
import { IonLabel } from '../../ionic/label';
import { IonList } from '../../ionic/list';
import { useIonPopover } from '../../ionic/overlays/use_component_overlay';
import {
  addCircleOutline,
  createOutline,
  power,
  removeCircleOutline,
  settingsSharp,
} from 'ionicons/icons';
import { useState } from 'react';
import { useSettings } from '../../api/provider';
import type { SettingsNotifier } from '../../api/SettingsNotifier';
import type { ReportedQuestion } from '../../api/feedback/report';
import { logLine } from '../../lib/diagnostics';
import { useShownQuestion } from '../feedback/shown_question';
import { useFeedbackSheet } from '../feedback/use_feedback_sheet';

type Choice = 'translate' | 'Zoom';

/** The settings object is app-wide and mutable by design; its setters do not notify. */
function applyChoice(settings: SettingsNotifier, value: Choice): void {
  if (value === 'translate') settings.IsTranslate = !settings.IsTranslate;
  else settings.IsFontZoomIn = !settings.IsFontZoomIn;
}

/** The entries, drawn from the settings as they are when the menu opens; each names its action. */
function SettingsEntries({
  isTranslate,
  isFontZoomIn,
  onChoose,
  onReport,
}: {
  isTranslate: boolean;
  isFontZoomIn: boolean;
  onChoose: (value: Choice) => void;
  /** Absent where no question is shown (a word card in review). */
  onReport: (() => void) | undefined;
}) {
  return (
    <IonList lines="none">
      <IonItem button detail={false} onClick={() => onChoose('translate')}>
        <IonLabel className="pre">{isTranslate ? '关闭双击翻译' : '开启双击翻译'}</IonLabel>
        <IonIcon
          slot="end"
          aria-hidden="true"
          icon={power}
          style={{ color: isTranslate ? '#f44336' : 'var(--ion-color-primary)' }}
        />
      </IonItem>
      <hr className="panel-divider settings-divider" />
      <IonItem button detail={false} onClick={() => onChoose('Zoom')}>
        <IonLabel className="pre">{isFontZoomIn ? '字体缩小 -' : '字体放大 +'}</IonLabel>
        <IonIcon
          slot="end"
          aria-hidden="true"
          icon={isFontZoomIn ? removeCircleOutline : addCircleOutline}
          style={{ color: 'var(--ion-color-primary)' }}
        />
      </IonItem>
      {onReport && (
        <>
          <hr className="panel-divider settings-divider" />
          <IonItem button detail={false} onClick={onReport}>
            <IonLabel>纠错</IonLabel>
            <IonIcon
              slot="end"
              aria-hidden="true"
              icon={createOutline}
              style={{ color: 'var(--ion-color-primary)' }}
            />
          </IonItem>
        </>
      )}
    </IonList>
  );
}

/**
 * The gear button of the practice page's top bar. Each press presents a new menu, so a press
 * that comes while the last menu is still closing cannot leave a menu half open.
 */
export function SettingsMenu({ onChanged }: { onChanged: () => void }) {
  const settings = useSettings();
  const shownQuestion = useShownQuestion();
  const openFeedback = useFeedbackSheet();
  // The question on screen when the menu opened: the one a report is about.
  const [question, setQuestion] = useState<ReportedQuestion | undefined>(undefined);
  const choose = (value: Choice) => {
    logLine('result:' + value);
    applyChoice(settings, value);
    dismiss();
    onChanged();
  };
  const [present, dismiss] = useIonPopover(SettingsEntries, {
    isTranslate: settings.IsTranslate,
    isFontZoomIn: settings.IsFontZoomIn,
    onChoose: choose,
    onReport:
      question &&
      (() => {
        dismiss();
        openFeedback(question);
      }),
  });

  return (
    <IonButton
      aria-label="设置"
      onClick={(e) => {
        setQuestion(shownQuestion());
        present({ event: e.nativeEvent });
      }}
    >
      <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
    </IonButton>
  );
}
