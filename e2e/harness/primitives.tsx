// The app's plain look-alikes of Ionic components, each beside the Ionic component it stands
// for, in the app's theme, for the road that compares their pictures (e2e/primitives.spec.ts).
import { IonApp } from '../../src/ionic/app';
import { IonButton } from '../../src/ionic/button';
import { IonHeader } from '../../src/ionic/header';
import { IonIcon } from '../../src/ionic/icon';
import { IonItem } from '../../src/ionic/item';
import { IonLabel } from '../../src/ionic/label';
import { setupIonicReact } from '../../src/ionic/shell';
import { IonTitle } from '../../src/ionic/title';
import { IonToolbar } from '../../src/ionic/toolbar';
import { accessibility } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { BlockButton } from '../../src/widget/block_button';
import { HomeRow } from '../../src/widget/home_row';
import { TitleBar } from '../../src/widget/title_bar';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/app.css';
import 'virtual:theme.css';
import '../../src/page/home_page.css';

setupIonicReact({ mode: 'md' });

const LABEL = '  交际用语（379）';
const noop = () => undefined;

/** One look-alike and its Ionic component, each in a box of the same width. */
function Pair({ name, plain, ionic }: { name: string; plain: ReactElement; ionic: ReactElement }) {
  return (
    <section
      className="pair"
      data-pair={name}
      style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '12px 0' }}
    >
      <div data-side="plain">{plain}</div>
      <div data-side="ionic">{ionic}</div>
    </section>
  );
}

function Primitives() {
  return (
    <IonApp>
      <div style={{ overflow: 'auto', height: '100%' }}>
        <Pair
          name="title bar"
          plain={<TitleBar title="Tavenor 一站通" />}
          ionic={
            <IonHeader>
              {/* The look-alike keeps the 48 px toolbar the tabs always had. */}
              <IonToolbar style={{ '--min-height': '48px' } as CSSProperties}>
                <IonTitle>Tavenor 一站通</IonTitle>
              </IonToolbar>
            </IonHeader>
          }
        />
        <Pair
          name="block button"
          plain={<BlockButton onClick={noop}>同 意</BlockButton>}
          ionic={<IonButton expand="block">同 意</IonButton>}
        />
        <Pair
          name="clear block button"
          plain={
            <BlockButton fill="clear" onClick={noop}>
              不同意并退出APP
            </BlockButton>
          }
          ionic={
            <IonButton expand="block" fill="clear">
              不同意并退出APP
            </IonButton>
          }
        />
        <Pair
          name="home row"
          plain={<HomeRow icon={accessibility} label={LABEL} onClick={noop} />}
          ionic={
            // Themed as the app would theme an item on the home tab's card.
            <IonItem
              button
              detail
              lines="none"
              style={{ '--background': 'var(--tavenor-card)' } as CSSProperties}
            >
              <IonIcon slot="start" icon={accessibility} />
              <IonLabel style={{ whiteSpace: 'pre' }}>{LABEL}</IonLabel>
            </IonItem>
          }
        />
      </div>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Primitives />);
