/*
 * Shows two lists of choices, the size and the line spacing of the question texts, above a preview
 * paragraph styled with the current values. The page keeps no state of its own for them: the
 * marked radios and the preview both follow the watched settings object. A choice travels as a
 * string from the radio group through a decoder to the settings object, and the promise of that
 * write is wrapped so that a failure is logged and shown as a toast.
 */
import { IonButtons } from '../ionic/buttons';
import { IonContent } from '../ionic/content';
import { IonHeader } from '../ionic/header';
import { IonItem } from '../ionic/item';
import { IonLabel } from '../ionic/label';
import { IonListHeader } from '../ionic/list_header';
import { useIonToast } from '../ionic/overlays/use_controller';
import { IonRadio } from '../ionic/radio';
import { IonRadioGroup } from '../ionic/radio_group';
import { IonBackButton, IonPage } from '../ionic/shell';
import { IonTitle } from '../ionic/title';
import { IonToolbar } from '../ionic/toolbar';
import { useWatchSettings } from '../api/provider';
import {
  FONT_SIZES,
  FONT_SIZE_LABELS,
  LINE_HEIGHTS,
  LINE_HEIGHT_LABELS,
  ZOOM_STEP,
  decodeFontSize,
  decodeLineHeight,
} from '../api/reading_settings';
import { logError } from '../lib/diagnostics';
import { routes } from '../routes';
import './reading_settings_page.css';

/**
 * Long enough to wrap on a narrow screen: line spacing shows only between lines, so a short sample
 * would hide its effect.
 */
const SAMPLE =
  'Reading a little every day is the surest way to grow your vocabulary: a new word stays with you once you have met it in a real sentence.';

/** One setting's choices as a list of radio buttons under a heading. */
function ChoiceList({
  title,
  choices,
  value,
  onChoose,
}: {
  title: string;
  choices: { value: string; label: string }[];
  /**
   * Matched against the choices' string values, so the caller turns the size into a string here as
   * well as in `choices`.
   */
  value: string;
  /**
   * Gets whatever the radio group reports, forced to a string: an undefined value would arrive as
   * the text "undefined", so the callers decode it before they write.
   */
  onChoose: (value: string) => void;
}) {
  // A radio group, not a list: its items hold radios, which a list item may not.
  return (
    <IonRadioGroup value={value} onIonChange={(e) => onChoose(String(e.detail.value))}>
      <IonListHeader>
        <IonLabel>{title}</IonLabel>
      </IonListHeader>
      {choices.map((choice) => (
        <IonItem key={choice.value} lines="full">
          <IonRadio value={choice.value} justify="space-between">
            {choice.label}
          </IonRadio>
        </IonItem>
      ))}
    </IonRadioGroup>
  );
}

/** "我的" → "阅读设置": the saved size and line spacing of the question texts, with a preview. */
export function ReadingSettingsPage() {
  const settings = useWatchSettings();
  const [presentToast] = useIonToast();
  // Takes a write already under way and handles its rejection here, so the callers can drop the
  // returned promise with `void` and leave no unhandled rejection.
  const saved = (write: Promise<void>) =>
    write.catch((error: unknown) => {
      logError('could not save the reading settings', error);
      void presentToast({
        message: '阅读设置未能保存，本次仍然有效',
        duration: 4000,
        position: 'bottom',
        buttons: [{ text: '知道了', role: 'cancel' }],
      });
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="low-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} />
          </IonButtons>
          <IonTitle>阅读设置</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="reading-settings">
        <ChoiceList
          title="题目字号"
          choices={FONT_SIZES.map((size) => ({
            value: String(size),
            label: `${FONT_SIZE_LABELS[size]}（${size}）`,
          }))}
          value={String(settings.fontSizeStep)}
          onChoose={(value) => {
            // Undefined from the decoder means the text is no size to save: nothing is written and
            // no toast appears.
            const step = decodeFontSize(value);
            if (step !== undefined) void saved(settings.chooseFontSize(step));
          }}
        />
        <ChoiceList
          title="行距"
          choices={LINE_HEIGHTS.map((spacing) => ({
            value: spacing,
            label: LINE_HEIGHT_LABELS[spacing],
          }))}
          value={settings.lineHeight}
          onChoose={(value) => {
            // The spacings are strings already, but the radio's value is typed as just any string;
            // decoding narrows it to one that `chooseLineHeight` takes.
            const spacing = decodeLineHeight(value);
            if (spacing !== undefined) void saved(settings.chooseLineHeight(spacing));
          }}
        />
        <p className="reading-settings-note">
          {`练习页的“字体放大 +”会在所选字号上再放大 ${ZOOM_STEP} 像素。`}
        </p>
        <div className="reading-settings-preview" aria-label="预览">
          <div className="reading-settings-preview-title">预览</div>
          <p
            className="reading-settings-sample"
            style={{ fontSize: settings.fontSizeStep, lineHeight: settings.lineHeight }}
          >
            {SAMPLE}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
