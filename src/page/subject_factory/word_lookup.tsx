import { useIonModal } from '../../ionic/overlays/use_component_overlay';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FindWordNotifier } from '../../api/FindWordNotifier';
import { logError } from '../../lib/diagnostics';
import type { DictionaryRow, InstallProgress } from '../../platform/dictionary';
import { FindWordPanel } from '../../widget/find_word_panel';
import { useDictionary } from '../../api/use_platform';
import { dbGetSelectWord } from './dictionary';
import { InstallProgressCard } from './install_progress';
import { outcomeOf, type LookUpResult } from './lookup_outcome';
import {
  useLeaveRecordMessages,
  usePracticeMessage,
  type PracticeMessage,
} from './practice_message';
import { useSheetBack } from './sheet_back';

// After this the same word may be asked for again.
const RESET_MS = 200;
// Long enough to reach for "重试".
const UNAVAILABLE_MS = 6000;

type SheetContent =
  | { kind: 'card'; row: DictionaryRow; context: string }
  | { kind: 'preparing'; progress: InstallProgress | null };

function WordSheet({
  content,
  showMessage,
}: {
  content: SheetContent;
  showMessage: (bar: PracticeMessage) => void;
}) {
  return (
    <div className="word-sheet">
      {content.kind === 'card' ? (
        <FindWordPanel wordMap={content.row} context={content.context} showMessage={showMessage} />
      ) : (
        <InstallProgressCard progress={content.progress} />
      )}
    </div>
  );
}

/**
 * Answers look-up requests while the practice page is open: the word card in a bottom sheet,
 * or a not-found message. A look-up that waits for the dictionary's install shows its
 * progress in the sheet meanwhile; one that fails says so with a retry, and the same word
 * can be asked for again. Renders through Ionic's overlays and the page's message bars.
 */
export function useWordLookup(): void {
  const [content, setContent] = useState<SheetContent>({ kind: 'card', row: {}, context: '' });
  const showMessage = usePracticeMessage();
  const leaveRecordMessages = useLeaveRecordMessages();
  // The card's own bars (pronunciation) stand where the page's do.
  const sheetProps = useMemo(() => ({ content, showMessage }), [content, showMessage]);
  const [presentSheet, dismissSheet] = useIonModal(WordSheet, sheetProps);
  const sheetBack = useSheetBack();
  const dictionary = useDictionary();
  const selectWord = useRef('');
  const overlays = useRef({
    presentSheet,
    dismissSheet,
    showMessage,
    sheetBack,
    leaveRecordMessages,
  });
  useEffect(() => {
    overlays.current = { presentSheet, dismissSheet, showMessage, sheetBack, leaveRecordMessages };
  });

  useEffect(() => {
    let open = true;
    let sheet: 'closed' | 'opening' | 'open' = 'closed';
    // A sheet still rising cannot be closed yet: it closes as soon as it has risen.
    let closeWhenRisen = false;
    // Only the newest look-up may show or close the waiting card.
    let latest = 0;

    const showSheet = () => {
      sheet = 'opening';
      closeWhenRisen = false;
      const { presentSheet, dismissSheet, sheetBack, leaveRecordMessages } = overlays.current;
      // An undo bar of the question would cover the card.
      leaveRecordMessages();
      presentSheet({
        breakpoints: [0, 0.6, 1],
        initialBreakpoint: 0.6,
        htmlAttributes: { 'aria-label': 'Orrim词典' },
        onDidPresent: () => {
          sheet = 'open';
          if (closeWhenRisen) overlays.current.dismissSheet();
        },
        // Back closes the sheet first; a sheet closed otherwise gives its history entry back.
        onWillDismiss: () => sheetBack.closed(),
        onDidDismiss: () => {
          sheet = 'closed';
          // The same word tapped again asks again, even while its first look-up still waits
          // for the install: the sheet comes back with the install's progress.
          FindWordNotifier.instance.findWord = '';
        },
      });
      sheetBack.opened(() => dismissSheet());
    };
    const closeSheet = () => {
      if (sheet === 'open') overlays.current.dismissSheet();
      else closeWhenRisen = true;
    };

    const _displayBottomSheet = async (word: string, context = '') => {
      const id = ++latest;
      let waited = false;
      const showProgress = () => {
        const progress = dictionary.installProgress();
        if (!open || id !== latest || progress === null) return;
        setContent({ kind: 'preparing', progress });
        if (!waited) {
          waited = true;
          showSheet();
        }
      };
      const stopWatching = dictionary.onInstallProgress(showProgress);
      showProgress();
      let result: LookUpResult;
      try {
        result = { rows: await dbGetSelectWord(word, dictionary) };
      } catch (error) {
        logError('look-up failed', error);
        result = { error };
      } finally {
        stopWatching();
      }
      if (open && (id === latest || !waited)) {
        const outcome = outcomeOf(result, { waited, open: sheet !== 'closed' });
        if (outcome.sheet === 'close') closeSheet();
        else if (outcome.sheet !== 'leave') {
          setContent({ kind: 'card', row: outcome.sheet.card, context });
          if (sheet === 'closed') showSheet();
          else closeWhenRisen = false;
        }
        if (outcome.bar === 'not-found') {
          overlays.current.showMessage({
            message: '离线词典没有找到单词！',
            buttons: [{ text: '我们将继续努力中...', role: 'cancel' }],
          });
        } else if (outcome.bar === 'unavailable') {
          overlays.current.showMessage({
            message: '词典暂时无法使用',
            duration: UNAVAILABLE_MS,
            buttons: [{ text: '重试', handler: () => void _displayBottomSheet(word, context) }],
          });
        }
      }
      // A failed look-up clears the pending word too, so the same word can be asked again.
      setTimeout(() => {
        FindWordNotifier.instance.findWord = '';
      }, RESET_MS);
    };

    const onLoginChanged = () => {
      const word = FindWordNotifier.instance.findWord;
      if (word === '') return;
      selectWord.current = word;
      void _displayBottomSheet(selectWord.current, FindWordNotifier.instance.findContext);
    };

    FindWordNotifier.instance.addListener(onLoginChanged);
    return () => {
      open = false;
      FindWordNotifier.instance.removeListener(onLoginChanged);
    };
  }, [dictionary]);
}
