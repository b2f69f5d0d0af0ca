import { useIonRouter } from '../../ionic/shell';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWatchSharedData } from '../../api/provider';
import {
  recordFlag,
  type BankKind,
  type Flag,
  type SubjectRecord,
  type SubjectType,
} from '../../api/records';
import type { SharedData } from '../../api/SharedData';
import { undone, unstarEntry, type BooksBefore, type UndoEntry } from '../../api/study/undo';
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
import type { FoundPlace, ReviewPlace } from './panel_config';
import { useLeaveRecordMessages, usePracticeMessage } from '../subject_factory/practice_message';
import { EXAM_STEP_LABELS, type ExamMode } from './exam_mode';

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
  /** Set on the review page (see `ReviewPlace`). */
  review?: ReviewPlace;
  /** Opened outside its bank: one question, the bank's position left alone (`FoundPlace`). */
  found?: boolean | FoundPlace;
  /** In a mock paper the paper steps; the bank's position, stars and books are left alone. */
  exam?: ExamMode;
}

/** An undo whose answer, if any, is taken back by calling it. */
export type PanelUndo = UndoEntry<() => void>;

export interface PanelNavigation {
  shared: SharedData;
  index: number;
  record: SubjectRecord | undefined;
  flag: Flag | undefined;
  header: string;
  isStar: boolean;
  /** Absent where the panel offers no star (the review page). */
  onStar: (() => void) | undefined;
  hasPre: boolean;
  hasNext: boolean;
  onPre: () => void;
  onNext: () => void;
  /** Books and positions are kept: practice, not review. */
  keepsBooks: boolean;
  /** Saves the wrong-answer book; an empty book clears the open bank's position. */
  saveErrorSet: (errors: Set<Flag>) => void;
  /** The books, position and index now, for an undo entry; undefined on the review page. */
  booksBefore: () => BooksBefore | undefined;
  /** Shows the bar that offers to undo `entry`; `onSameRecord` clears what it took back. */
  offerUndo: (entry: PanelUndo, onSameRecord?: () => void) => void;
  /** In the star button's place (a mock paper's answer sheet). */
  action?: ReactNode;
  stepLabels?: { pre: string; next: string };
}

/** Position, header, star and previous/next of a panel: the bank's, or a mock paper's. */
export function usePanelNavigation(options: PanelNavigationOptions): PanelNavigation {
  const bank = useBankNavigation(options);
  const { exam } = options;
  if (exam === undefined) return bank;
  const { header, action, hasPre, hasNext, onPre, onNext } = exam;
  return {
    ...bank,
    header,
    isStar: false,
    onStar: undefined,
    action,
    hasPre,
    hasNext,
    onPre,
    onNext,
    stepLabels: EXAM_STEP_LABELS,
    keepsBooks: false,
    saveErrorSet: () => {},
    booksBefore: () => undefined,
    offerUndo: () => {},
  };
}

/**
 * The bank's position, header, star and previous/next. The panel re-renders on every
 * notification of the study store, so stars, books and counts are read afresh each time. On
 * the review page the same panel steps through today's list instead and keeps no books.
 */
function useBankNavigation({
  bankKind,
  records,
  label,
  onLeaveRecord,
  nextOnLast = false,
  review,
  found = false,
}: PanelNavigationOptions): PanelNavigation {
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

  if (review !== undefined) {
    return {
      shared,
      index,
      record,
      flag,
      header: headerText(label, review.index, review.count),
      isStar: false,
      onStar: undefined,
      hasPre: false,
      hasNext: true,
      onPre: () => {},
      onNext: review.onNext,
      keepsBooks: false,
      saveErrorSet: () => {},
      booksBefore: () => undefined,
      offerUndo: () => {},
    };
  }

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
  return {
    shared,
    index,
    record,
    flag,
    header: place ? headerText(label, place.index, place.count) : headerText(label, index, count),
    isStar: flag !== undefined && shared.starSet.has(flag),
    onStar,
    hasPre: place ? hasPre(place.index) : !found && hasPre(index),
    hasNext: place ? true : !found && hasNext(index, count, nextOnLast),
    onPre: place ? place.onPre : () => apply(stepBack(index)),
    onNext: place ? place.onNext : () => apply(stepOn(index, count)),
    keepsBooks: true,
    saveErrorSet,
    booksBefore,
    offerUndo,
  };
}
