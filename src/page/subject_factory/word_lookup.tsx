import { useIonModal, useIonToast } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FindWordNotifier } from '../../api/FindWordNotifier';
import { logError } from '../../lib/diagnostics';
import type { DictionaryRow, InstallProgress } from '../../platform/dictionary';
import { FindWordPanel } from '../../widget/find_word_panel';
import { dbGetSelectWord, installProgress, watchInstall } from './dictionary';
import { InstallProgressCard } from './install_progress';
import { outcomeOf, type LookUpResult } from './lookup_outcome';

// After this the same word may be asked for again.
const RESET_MS = 200;
// Ionic keeps a toast until it is tapped; a transient bar goes away like a Material snackbar.
const NOT_FOUND_MS = 4000;
// Long enough to reach for "重试".
const UNAVAILABLE_MS = 6000;

type SheetContent =
  { kind: 'card'; row: DictionaryRow } | { kind: 'preparing'; progress: InstallProgress | null };

function WordSheet({ content }: { content: SheetContent }) {
  return (
    <div className="word-sheet">
      {content.kind === 'card' ? (
        <FindWordPanel wordMap={content.row} />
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
 * can be asked for again. Renders through Ionic's overlays; `page` is the practice page, whose
 * previous/next bar the message bars stand above.
 */
export function useWordLookup(page: RefObject<HTMLElement | null>): void {
  const [content, setContent] = useState<SheetContent>({ kind: 'card', row: {} });
  const sheetProps = useMemo(() => ({ content }), [content]);
  const [presentSheet, dismissSheet] = useIonModal(WordSheet, sheetProps);
  const [presentToast] = useIonToast();
  const selectWord = useRef('');
  const overlays = useRef({ presentSheet, dismissSheet, presentToast });
  useEffect(() => {
    overlays.current = { presentSheet, dismissSheet, presentToast };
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
      overlays.current.presentSheet({
        breakpoints: [0, 0.6, 1],
        initialBreakpoint: 0.6,
        onDidPresent: () => {
          sheet = 'open';
          if (closeWhenRisen) overlays.current.dismissSheet();
        },
        onDidDismiss: () => (sheet = 'closed'),
      });
    };
    const closeSheet = () => {
      if (sheet === 'open') overlays.current.dismissSheet();
      else closeWhenRisen = true;
    };

    const bar = (message: string, duration: number, button: string, handler?: () => void) => {
      const anchor = page.current?.querySelector<HTMLElement>('.bottom-next-pre-bar');
      void overlays.current.presentToast({
        message,
        position: 'bottom',
        positionAnchor: anchor ?? undefined,
        duration,
        buttons: [handler ? { text: button, handler } : { text: button, role: 'cancel' }],
      });
    };

    const _displayBottomSheet = async (word: string) => {
      const id = ++latest;
      let waited = false;
      const showProgress = () => {
        const progress = installProgress();
        if (!open || id !== latest || progress === null) return;
        setContent({ kind: 'preparing', progress });
        if (!waited) {
          waited = true;
          showSheet();
        }
      };
      const stopWatching = watchInstall(showProgress);
      showProgress();
      let result: LookUpResult;
      try {
        result = { rows: await dbGetSelectWord(word) };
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
          setContent({ kind: 'card', row: outcome.sheet.card });
          if (sheet === 'closed') showSheet();
          else closeWhenRisen = false;
        }
        if (outcome.bar === 'not-found') {
          bar('离线词典没有找到单词！', NOT_FOUND_MS, '我们将继续努力中...');
        } else if (outcome.bar === 'unavailable') {
          bar('词典暂时无法使用', UNAVAILABLE_MS, '重试', () => void _displayBottomSheet(word));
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
      void _displayBottomSheet(selectWord.current);
    };

    FindWordNotifier.instance.addListener(onLoginChanged);
    return () => {
      open = false;
      FindWordNotifier.instance.removeListener(onLoginChanged);
    };
  }, [page]);
}
