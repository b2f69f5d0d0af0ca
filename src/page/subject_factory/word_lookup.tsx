import { useIonModal } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FindWordNotifier } from '../../api/FindWordNotifier';
import { logError } from '../../lib/diagnostics';
import type { DictionaryRow } from '../../platform/dictionary';
import { FindWordPanel } from '../../widget/find_word_panel';
import { dbGetSelectWord } from './dictionary';
import { usePracticeMessage, type PracticeMessage } from './practice_message';
import { useSheetBack } from './sheet_back';

// After this the same word may be asked for again.
const RESET_MS = 200;

function WordSheet({
  wordMap,
  showMessage,
}: {
  wordMap: DictionaryRow;
  showMessage: (bar: PracticeMessage) => void;
}) {
  return (
    <div className="word-sheet">
      <FindWordPanel wordMap={wordMap} showMessage={showMessage} />
    </div>
  );
}

/**
 * Answers look-up requests while the practice page is open: the word card in a bottom sheet,
 * or a not-found message. Renders through Ionic's overlays, so the page places nothing.
 */
export function useWordLookup(): void {
  const [row, setRow] = useState<DictionaryRow>({});
  const showMessage = usePracticeMessage();
  // The card's own bars (pronunciation) stand where the page's do.
  const sheetProps = useMemo(() => ({ wordMap: row, showMessage }), [row, showMessage]);
  const [presentSheet, dismissSheet] = useIonModal(WordSheet, sheetProps);
  const sheetBack = useSheetBack();
  const selectWord = useRef('');
  const present = useRef({ presentSheet, dismissSheet, showMessage, sheetBack });
  useEffect(() => {
    present.current = { presentSheet, dismissSheet, showMessage, sheetBack };
  });

  useEffect(() => {
    let open = true;

    const _displayBottomSheet = async () => {
      const rows = await dbGetSelectWord(selectWord.current);
      if (open) {
        if (rows.length > 0) {
          setRow(rows[0]);
          const { presentSheet, dismissSheet, sheetBack } = present.current;
          presentSheet({
            breakpoints: [0, 0.6, 1],
            initialBreakpoint: 0.6,
            htmlAttributes: { 'aria-label': 'Orrim词典' },
            // Back closes the sheet first; a sheet closed otherwise gives its history entry back.
            onWillDismiss: () => sheetBack.closed(),
          });
          sheetBack.opened(() => dismissSheet());
        } else {
          present.current.showMessage({
            message: '离线词典没有找到单词！',
            buttons: [{ text: '我们将继续努力中...', role: 'cancel' }],
          });
        }
      }
      setTimeout(() => {
        FindWordNotifier.instance.findWord = '';
      }, RESET_MS);
    };

    const onLoginChanged = () => {
      const word = FindWordNotifier.instance.findWord;
      if (word === '') return;
      selectWord.current = word;
      // A failing query shows nothing and keeps the pending word.
      _displayBottomSheet().catch((error: unknown) => logError('look-up failed', error));
    };

    FindWordNotifier.instance.addListener(onLoginChanged);
    return () => {
      open = false;
      FindWordNotifier.instance.removeListener(onLoginChanged);
    };
  }, []);
}
