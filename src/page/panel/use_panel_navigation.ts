import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useWatchSharedData } from '../../api/provider';
import { recordFlag, type BankKind, type Flag, type SubjectRecord } from '../../api/records';
import {
  bookPosition,
  hasNext,
  hasPre,
  headerText,
  removeFromStarBank,
  startIndex,
  stepBack,
  stepOn,
  toggledStars,
  type Step,
} from './navigation';
import { usePracticeMessage } from '../subject_factory/practice_message';

export interface PanelNavigationOptions {
  bankKind: BankKind;
  /** The bank's list, shared with the selector; the starred bank loses records from it. */
  records: SubjectRecord[];
  /** The panel's header label, e.g. ".[写作](". */
  label: string;
  /** Clears what was answered or revealed for the shown record. */
  onLeaveRecord: () => void;
  /** The reading panel keeps next enabled on the last record. */
  nextOnLast?: boolean;
}

/**
 * Position, header, star and previous/next of a panel. The panel re-renders on every
 * notification of the study store, so stars, books and counts are read afresh each time.
 */
export function usePanelNavigation({
  bankKind,
  records,
  label,
  onLeaveRecord,
  nextOnLast = false,
}: PanelNavigationOptions) {
  const shared = useWatchSharedData();
  const router = useIonRouter();
  const showMessage = usePracticeMessage();
  const [currentIndex, setCurrentIndex] = useState(() =>
    startIndex(shared.playFlagsMap[bankKind], records.length),
  );

  const count = records.length;
  // The list can shrink under us (un-starring), so the shown index is kept inside it here.
  const index = Math.max(0, Math.min(currentIndex, count - 1));
  const record: SubjectRecord | undefined = records[index];
  const flag: Flag | undefined = record === undefined ? undefined : recordFlag(record);

  const savePlayFlags = (position: number) => shared.savePlayFlagsMap(bankKind, position);
  // The two books lose records while open (a right answer, an un-starred record).
  const book =
    bankKind === 'error' ? shared.errorSet : bankKind === 'star' ? shared.starSet : undefined;

  const apply = (step: Step) => {
    onLeaveRecord();
    setCurrentIndex(step.index);
    for (const index of step.saves) savePlayFlags(bookPosition(records, index, book));
    if (step.completed) {
      showMessage({
        message: '恭喜你已经完成一遍！',
        buttons: [{ text: '加油同学', role: 'cancel' }],
      });
    }
  };

  const onStar = () => {
    if (flag === undefined) return;
    if (bankKind === 'star' && shared.starSet.has(flag)) {
      if (count === 1) {
        // The book is empty now: the page closes, still showing the record (un-starred) while
        // it slides away. The selector builds the book anew on its next opening.
        shared.saveStarSet(toggledStars(shared.starSet, flag));
        router.goBack();
        return;
      }
      setCurrentIndex(removeFromStarBank(records, index));
      onLeaveRecord();
    }
    shared.saveStarSet(toggledStars(shared.starSet, flag));
  };

  /** Saves the wrong-answer book; an empty book clears the open bank's position. */
  const saveErrorSet = (errors: Set<Flag>) => {
    shared.saveErrorSet(errors);
    if (errors.size === 0) savePlayFlags(-1);
  };

  return {
    shared,
    index,
    record,
    flag,
    header: headerText(label, index, count),
    isStar: flag !== undefined && shared.starSet.has(flag),
    onStar,
    hasPre: hasPre(index),
    hasNext: hasNext(index, count, nextOnLast),
    onPre: () => apply(stepBack(index)),
    onNext: () => apply(stepOn(index, count)),
    saveErrorSet,
  };
}
