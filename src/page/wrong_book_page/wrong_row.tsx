/*
 * Lays out one wrong question as a list item with two separate buttons: the text opens the
 * question, the end slot removes it from the book. The row changes nothing itself; both presses go
 * to the parent's callbacks.
 */
import { IonButton } from '../../ionic/button';
import { IonItem } from '../../ionic/item';
import { subjectLabel } from '../../api/records';
import type { Clock } from '../../api/study/stats';
import type { WrongItem } from '../../api/wrong_book/entries';
import { questionExcerpt, sourcesText, wrongAgoText } from '../../api/wrong_book/texts';

/** One wrong question: its type, when and where it was got wrong, its first words. */
export function WrongRow({
  item,
  clock,
  onOpen,
  onRemove,
}: {
  item: WrongItem;
  clock: Clock;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // Label and excerpt are also joined in the remove button's aria-label; without them a screen
  // reader would read the same words for the button of each row.
  const label = subjectLabel(item.type);
  const excerpt = questionExcerpt(item.record);
  return (
    <IonItem lines="full" className="wrong-row">
      <button type="button" className="wrong-open" onClick={onOpen}>
        <span className="wrong-meta">
          <span className="wrong-type">{label}</span>
          <span>{wrongAgoText(item.lastWrongAt, clock.now, clock.zone)}</span>
          <span>{sourcesText(item.sources)}</span>
        </span>
        <span className="wrong-excerpt" lang="en">
          {excerpt}
        </span>
      </button>
      <IonButton
        slot="end"
        fill="clear"
        color="danger"
        className="wrong-remove"
        aria-label={`移出错题本：${label} ${excerpt}`}
        onClick={onRemove}
      >
        移出错题本
      </IonButton>
    </IonItem>
  );
}
