import { IonContent } from '../ionic/content';
import { IonPage } from '../ionic/shell';
import type { ReactNode } from 'react';
import { routes } from '../routes';
import { BackBar } from '../widget/back_bar';

/**
 * A page pushed over the tabs: the low top bar with the back arrow and the title, then the
 * content, which scrolls unless told not to and is marked busy (for assistive technology)
 * while the page is still loading or working.
 */
export function PushedPage({
  title,
  className,
  busy,
  scrollY = true,
  children,
}: {
  title: string;
  className?: string;
  busy?: boolean;
  scrollY?: boolean;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <BackBar backHref={routes.home} title={title} />
      <IonContent className={className} aria-busy={busy} scrollY={scrollY}>
        {children}
      </IonContent>
    </IonPage>
  );
}
