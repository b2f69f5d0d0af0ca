import { IonButton } from '../../ionic/button';
import { IonIcon } from '../../ionic/icon';
import { IonItem } from '../../ionic/item';
import { IonLabel } from '../../ionic/label';
import { IonList } from '../../ionic/list';
import { useIonPopover } from '../../ionic/overlays/use_component_overlay';
import { addCircleOutline, power, removeCircleOutline, settingsSharp } from 'ionicons/icons';
import { useSettings } from '../../api/provider';
import type { SettingsNotifier } from '../../api/SettingsNotifier';
import { logLine } from '../../lib/diagnostics';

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
}: {
  isTranslate: boolean;
  isFontZoomIn: boolean;
  onChoose: (value: Choice) => void;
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
    </IonList>
  );
}

/**
 * The gear button of the practice page's top bar. Each press presents a new menu, so a press
 * that comes while the last menu is still closing cannot leave a menu half open.
 */
export function SettingsMenu({ onChanged }: { onChanged: () => void }) {
  const settings = useSettings();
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
  });

  return (
    <IonButton aria-label="设置" onClick={(e) => present({ event: e.nativeEvent })}>
      <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
    </IonButton>
  );
}
