import { useIonModal, useIonToast } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FindWordNotifier } from '../../api/FindWordNotifier';
import { logError } from '../../lib/diagnostics';
import type { DictionaryRow } from '../../platform/dictionary';
import { FindWordPanel } from '../../widget/find_word_panel';
import { dbGetSelectWord } from './dictionary';

// After this the same word may be asked for again.
const RESET_MS = 200;
// Ionic keeps a toast until it is tapped; a transient bar goes away like a Material snackbar.
const NOT_FOUND_MS = 4000;

function WordSheet({ wordMap }: { wordMap: DictionaryRow }) {
  return (
    <div className="word-sheet">
      <FindWordPanel wordMap={wordMap} />
    </div>
  );
}

/**
 * Answers look-up requests while the practice page is open: the word card in a bottom sheet,
 * or a not-found message. Renders through Ionic's overlays, so the page places nothing.
 */
export function useWordLookup(): void {
  const [row, setRow] = useState<DictionaryRow>({});
  const sheetProps = useMemo(() => ({ wordMap: row }), [row]);
  const [presentSheet] = useIonModal(WordSheet, sheetProps);
  const [presentToast] = useIonToast();
  const selectWord = useRef('');
  const present = useRef({ presentSheet, presentToast });
  useEffect(() => {
    present.current = { presentSheet, presentToast };
  });

  useEffect(() => {
    let open = true;

    const _displayBottomSheet = async () => {
      const rows = await dbGetSelectWord(selectWord.current);
      if (open) {
        if (rows.length > 0) {
          setRow(rows[0]);
          present.current.presentSheet({ breakpoints: [0, 0.6, 1], initialBreakpoint: 0.6 });
        } else {
          void present.current.presentToast({
            message: '离线词典没有找到单词！',
            position: 'bottom',
            duration: NOT_FOUND_MS,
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
