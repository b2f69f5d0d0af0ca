import { checkmarkCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { usePracticeMessage } from './practice_message';

/** A flag that answers true once per run of the app, however many times it is asked. */
export function oncePerRun(): () => boolean {
  let pending = true;
  return () => {
    const first = pending;
    pending = false;
    return first;
  };
}

const tipDue = oncePerRun();

/**
 * The look-up tip, one second after the first practice page of a run opens. The flag is taken
 * inside the effect, so StrictMode's second run finds it taken; the timer is deliberately not
 * cancelled with the page (a tip over the selector is harmless, a lost one is not shown again).
 */
export function usePracticeTip(isDue: () => boolean = tipDue): void {
  const showMessage = usePracticeMessage();
  useEffect(() => {
    if (!isDue()) return;
    setTimeout(() => {
      showMessage({
        message: '功能提示：双击或长按单词获得翻译！',
        icon: checkmarkCircle,
        cssClass: 'practice-tip',
        buttons: [{ text: '知道了', role: 'cancel' }],
        duration: 5000,
      });
    }, 1000);
  }, [isDue, showMessage]);
}
