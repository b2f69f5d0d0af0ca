import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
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

const SAMPLE =
  'Reading a little every day is the surest way to grow your vocabulary: a new word stays with you once you have met it in a real sentence.';

/** "我的" → "阅读设置": the saved size and line spacing of the question texts, with a preview. */
export function ReadingSettingsPage() {
  const settings = useWatchSettings();
  const [presentToast] = useIonToast();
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
        <IonList>
          <IonRadioGroup
            value={String(settings.fontSizeStep)}
            onIonChange={(e) => {
              const step = decodeFontSize(String(e.detail.value));
              if (step !== undefined) void saved(settings.chooseFontSize(step));
            }}
          >
            <IonListHeader>
              <IonLabel>题目字号</IonLabel>
            </IonListHeader>
            {FONT_SIZES.map((size) => (
              <IonItem key={size}>
                <IonRadio value={String(size)} justify="space-between">
                  {`${FONT_SIZE_LABELS[size]}（${size}）`}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
          <IonRadioGroup
            value={settings.lineHeight}
            onIonChange={(e) => {
              const spacing = decodeLineHeight(String(e.detail.value));
              if (spacing !== undefined) void saved(settings.chooseLineHeight(spacing));
            }}
          >
            <IonListHeader>
              <IonLabel>行距</IonLabel>
            </IonListHeader>
            {LINE_HEIGHTS.map((spacing) => (
              <IonItem key={spacing}>
                <IonRadio value={spacing} justify="space-between">
                  {LINE_HEIGHT_LABELS[spacing]}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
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
