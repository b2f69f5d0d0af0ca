import { useIonToast } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { SharedData } from '../../api/SharedData';

/**
 * Tells the student once when progress can no longer be stored (a full storage), however many
 * writes fail after it; the store retries them on the next change and counts a failure anew
 * only after everything was stored again. The bar goes to the app's overlay layer, so it shows
 * over the practice page too, where the answers are given. The caller watches `shared`.
 */
export function useStorageWarning(shared: SharedData): void {
  const [present] = useIonToast();
  const told = useRef(shared.storageFailures);
  const failures = shared.storageFailures;
  useEffect(() => {
    if (failures <= told.current) return;
    told.current = failures;
    void present({
      message: '存储空间不足，进度可能无法保存',
      buttons: [{ text: '知道了', role: 'cancel' }],
      duration: 5000,
      position: 'bottom',
    });
  }, [failures, present]);
}
