import { IonContent } from '../../ionic/content';
import { IonPage } from '../../ionic/shell';
import type { ReactNode } from 'react';
import { SettingsProvider } from '../../api/provider';
import { FindWordSelectionControls } from '../../widget/FindWordSelectionControls';
import { TitleBar } from './app_bars';
import { useReadingSpacing } from './reading_spacing';
import { SettingsMenu } from './settings_menu';

/**
 * A page that shows questions of several types under a centred title (the review, a sitting of
 * the wrong-answer book): the reading settings' menu, the look-up selection and the chosen
 * line spacing. `onSettingsChanged` redraws the caller, whose body reads the settings.
 */
export function TitledPracticePage({
  title,
  backHref,
  onSettingsChanged,
  children,
}: {
  title: string;
  backHref: string;
  onSettingsChanged: () => void;
  children: ReactNode;
}) {
  const spacing = useReadingSpacing();
  return (
    <SettingsProvider>
      <FindWordSelectionControls>
        <IonPage>
          <TitleBar
            title={title}
            backHref={backHref}
            menu={<SettingsMenu onChanged={onSettingsChanged} />}
          />
          <IonContent className="practice-content" scrollY={false} style={spacing}>
            {children}
          </IonContent>
        </IonPage>
      </FindWordSelectionControls>
    </SettingsProvider>
  );
}
