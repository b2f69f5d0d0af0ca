import { chevronForward } from 'ionicons/icons';
import { Glyph } from './glyph';
import './home_row.css';

/**
 * The look of an Ionic Material list row that opens a page (`IonItem button detail` with an
 * icon at its start and `IonLabel`) as a plain button, for the home tab, which a start paints:
 * a list of Ionic's items renders itself a few frames after React has committed it.
 *
 * It takes Ionic's pressed feedback (`ion-activatable`: the app's tap handling marks it
 * `ion-activated` while pressed, after the short wait that keeps a scroll from lighting it).
 * Where it differs from Ionic's: no ripple, the pressed row is tinted whole instead; no shadow
 * root, so `--background`, `--padding-start` and the other item properties do nothing; icons
 * are drawn inline (`Glyph`), so `icon` is one of the icon set's constants; the label sits
 * 8 px from the icon (Ionic's 32 px) and is one line, its spaces kept, cut with an ellipsis;
 * the row is 2 px lower (Ionic's start icon has larger margins); no `href`, `routerLink`, lines
 * or slots.
 */
export function HomeRow({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="home-row ion-activatable" onClick={() => onClick()}>
      <Glyph icon={icon} className="home-row-icon" />
      <span className="home-row-label">{label}</span>
      <Glyph icon={chevronForward} className="home-row-detail" />
    </button>
  );
}
