import { useEffect, useRef } from 'react';
import type { SharedData } from '../../api/SharedData';
import { usePracticeMessage } from './practice_message';

/**
 * Tells the student once when progress can no longer be stored (a full storage), however many
 * writes fail after it; the store retries them on the next change and counts a failure anew
 * only after everything was stored again. Over an open practice page, where the answers are
 * given, the bar stands above its previous/next bar like the page's own. The caller watches
 * `shared`.
 */
export function useStorageWarning(shared: SharedData): void {
  const showMessage = usePracticeMessage();
  const told = useRef(shared.storageFailures);
  const failures = shared.storageFailures;
  useEffect(() => {
    if (failures <= told.current) return;
    told.current = failures;
    showMessage({
      message: '存储空间不足，进度可能无法保存',
      buttons: [{ text: '知道了', role: 'cancel' }],
      duration: 5000,
    });
  }, [failures, showMessage]);
}
