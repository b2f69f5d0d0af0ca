import { useEffect, useRef } from 'react';
import { useStudySelector } from '../../api/use_study_selector';
import { usePracticeMessage } from '../subject_factory/practice_message';

/**
 * Tells the student once each time the device stops taking the paper's writes (a full
 * storage); the study store keeps the paper and retries, so nothing is lost while the app
 * stays open. Renders nothing; it watches the study store so the paper's page need not.
 */
export function SaveWarning() {
  const failing = useStudySelector((study) => study.saveFailing);
  const showMessage = usePracticeMessage();
  const told = useRef(false);
  useEffect(() => {
    if (!failing) {
      told.current = false;
      return;
    }
    if (told.current) return;
    told.current = true;
    showMessage({
      message: '试卷暂时未能保存到本机，请检查手机的存储空间；请不要关闭应用',
      buttons: [{ text: '知道了', role: 'cancel' }],
      duration: 6000,
    });
  }, [failing, showMessage]);
  return null;
}
