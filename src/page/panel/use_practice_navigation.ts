import { useLayoutEffect, useRef, useState } from 'react';
import { useWatchSharedData } from '../../api/provider';
import {
  recordFlag,
  type BankKind,
  type Flag,
  type SubjectRecord,
  type SubjectType,
} from '../../api/records';
import { undone, unstarEntry, type BooksBefore } from '../../api/study/undo';
import { useIonRouter } from '../../ionic/shell';
import { useLeaveRecordMessages, usePracticeMessage } from '../subject_factory/practice_message';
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
import type { PanelUndo, PracticeNavigation } from './navigation_kinds';
import type { FoundPlace } from './panel_config';

export interface PracticeOptions {
  bankKind: BankKind;
  /** The bank's list, shared with the selector; the starred bank loses records from it. */
  records: SubjectRecord[];
  label: string;
  onLeaveRecord: () => void;
  nextOnLast?: boolean;
  /** Opened outside its bank: one question, the bank's position left alone (`FoundPlace`). */
  found: boolean | FoundPlace;
}

/**
 * The bank's position, header, star and previous/next. The panel re-renders on every
 * notification of the shared store, so stars, books and counts are read afresh each time.
 */
export function usePracticeNavigation({
  bankKind,
  records,
  label,
  onLeaveRecord,
  nextOnLast = false,
  found,
}: PracticeOptions): PracticeNavigation {
  const shared = useWatchSharedData();
  const router = useIonRouter();
  const showMessage = usePracticeMessage();
  const leaveRecordMessages = useLeaveRecordMessages();
  const [currentIndex, setCurrentIndex] = useState(() =>
    found ? 0 : startIndex(shared.playFlagsMap[bankKind], records.length),
  );

  const count = records.length;
  // The list can shrink under us (un-starring), so the shown index is kept inside it here.
  const index = Math.max(0, Math.min(currentIndex, count - 1));
  const record: SubjectRecord | undefined = records[index];
  const flag: Flag | undefined = record === undefined ? undefined : recordFlag(record);

  // What an undo, run from a bar shown renders ago, must see: the panel as it is now.
  const latest = useRef({ record, onLeaveRecord });
  useLayoutEffect(() => {
    latest.current = { record, onLeaveRecord };
  });

  const savePlayFlags = (position: number) => {
    if (!found) shared.savePlayFlagsMap(bankKind, position);
  };
  // The two books lose records while open (a right answer, an un-starred record).
  const book =
    bankKind === 'error' ? shared.errorSet : bankKind === 'star' ? shared.starSet : undefined;

  const apply = (step: Step) => {
    onLeaveRecord();
    leaveRecordMessages();
    setCurrentIndex(step.index);
    for (const index of step.saves) savePlayFlags(bookPosition(records, index, book));
    if (step.completed) {
      showMessage({
        message: '恭喜你已经完成一遍！',
        buttons: [{ text: '加油同学', role: 'cancel' }],
      });
    }
  };

  const booksBefore = (): BooksBefore | undefined =>
    shared.subjectType === undefined
      ? undefined
      : {
          type: shared.subjectType as SubjectType,
          bank: bankKind,
          starSet: new Set(shared.starSet),
          errorSet: new Set(shared.errorSet),
          playFlags: { ...shared.playFlagsMap },
          index,
        };

  /** Puts back what `entry` changed; a change no longer on screen (another type) stays. */
  const undo = (entry: PanelUndo, onSameRecord?: () => void) => {
    const restored = undone(entry, {
      type: shared.subjectType as SubjectType | undefined,
      starSet: shared.starSet,
      errorSet: shared.errorSet,
      playFlags: shared.playFlagsMap,
      records,
    });
    if (restored === undefined) return;
    if (entry.kind === 'unstar') {
      // The very list the selector shares, so the record is back in the book it built.
      records.splice(0, records.length, ...restored.records);
      shared.saveStarSet(restored.starSet);
    } else {
      shared.saveErrorSet(restored.errorSet);
      entry.answer?.();
    }
    savePlayFlags(restored.playFlags[bankKind]);
    if (records[restored.index] === latest.current.record) onSameRecord?.();
    else latest.current.onLeaveRecord();
    setCurrentIndex(restored.index);
  };

  /** The bar stays with the record (`ofRecord`) unless the page itself has gone back. */
  const offerUndo = (entry: PanelUndo, onSameRecord?: () => void, ofRecord = true) =>
    showMessage({
      message: entry.message,
      buttons: [{ text: '撤销', handler: () => undo(entry, onSameRecord) }],
      ofRecord,
    });

  const onStar = () => {
    if (flag === undefined || record === undefined) return;
    const before = booksBefore();
    const starred = shared.starSet.has(flag);
    let removed: SubjectRecord | undefined;
    if (bankKind === 'star' && starred) {
      if (count === 1) {
        // The book is empty now: the page closes, still showing the record (un-starred) while
        // it slides away. The selector builds the book anew on its next opening.
        shared.saveStarSet(toggledStars(shared.starSet, flag));
        router.goBack();
        const entry = before && unstarEntry(before, flag, record);
        if (entry) offerUndo(entry, undefined, false);
        return;
      }
      removed = record;
      setCurrentIndex(removeFromStarBank(records, index));
      onLeaveRecord();
    }
    shared.saveStarSet(toggledStars(shared.starSet, flag));
    const entry = starred && before ? unstarEntry(before, flag, removed) : undefined;
    if (entry) offerUndo(entry);
  };

  const saveErrorSet = (errors: Set<Flag>) => {
    shared.saveErrorSet(errors);
    if (errors.size === 0) savePlayFlags(-1);
  };

  // The page that opened the question steps through its own list, if it has one.
  const place: FoundPlace | undefined = typeof found === 'object' ? found : undefined;
  const steps = place
    ? { onPre: hasPre(place.index) ? place.onPre : undefined, onNext: place.onNext }
    : {
        onPre: !found && hasPre(index) ? () => apply(stepBack(index)) : undefined,
        onNext:
          !found && hasNext(index, count, nextOnLast)
            ? () => apply(stepOn(index, count))
            : undefined,
      };
  return {
    kind: 'practice',
    record,
    flag,
    header: place ? headerText(label, place.index, place.count) : headerText(label, index, count),
    isStar: flag !== undefined && shared.starSet.has(flag),
    onStar,
    ...steps,
    errorSet: shared.errorSet,
    saveErrorSet,
    booksBefore,
    offerUndo,
  };
}
