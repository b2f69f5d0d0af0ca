import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { addCircleOutline, power, removeCircleOutline, settingsSharp } from 'ionicons/icons';
import { useState } from 'react';
import { useSettings } from '../../api/provider';
import type { SettingsNotifier } from '../../api/SettingsNotifier';

type Choice = 'translate' | 'Zoom';

/** The settings object is app-wide and mutable by design; its setters do not notify. */
function applyChoice(settings: SettingsNotifier, value: Choice): void {
  if (value === 'translate') settings.IsTranslate = !settings.IsTranslate;
  else settings.IsFontZoomIn = !settings.IsFontZoomIn;
}

/**
 * The gear button of the practice page's top bar and its menu. The entries are drawn from the
 * settings at the moment the menu opens; each names the action it performs.
 */
export function SettingsMenu({ onChanged }: { onChanged: () => void }) {
  const settings = useSettings();
  const [menu, setMenu] = useState<{ event: Event } | undefined>(undefined);

  const choose = (value: Choice) => {
    console.log('result:' + value);
    applyChoice(settings, value);
    setMenu(undefined);
    onChanged();
  };

  return (
    <>
      <IonButton aria-label="设置" onClick={(e) => setMenu({ event: e.nativeEvent })}>
        <IonIcon slot="icon-only" icon={settingsSharp} />
      </IonButton>
      <IonPopover
        isOpen={menu !== undefined}
        event={menu?.event}
        onDidDismiss={() => setMenu(undefined)}
      >
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => choose('translate')}>
            <IonLabel className="pre">
              {settings.IsTranslate ? '关闭 <双击翻译>' : '开启 <双击翻译>'}
            </IonLabel>
            <IonIcon
              slot="end"
              icon={power}
              style={{ color: settings.IsTranslate ? '#f44336' : 'var(--ion-color-primary)' }}
            />
          </IonItem>
          <hr className="panel-divider settings-divider" />
          <IonItem button detail={false} onClick={() => choose('Zoom')}>
            <IonLabel className="pre">
              {settings.IsFontZoomIn ? '字体缩小 -' : '字体放大 +'}
            </IonLabel>
            <IonIcon
              slot="end"
              icon={settings.IsFontZoomIn ? removeCircleOutline : addCircleOutline}
              style={{ color: 'var(--ion-color-primary)' }}
            />
          </IonItem>
        </IonList>
      </IonPopover>
    </>
  );
}
