import { useEffect, useState } from 'react';
import { DraftStore } from '../../api/DraftStore';
import { useWatch } from '../../api/provider';
import type { Flag, SubjectType } from '../../api/records';
import { appShell, preferences } from '../../platform';
import { usePracticeMessage } from '../subject_factory/practice_message';

/**
 * The student's draft for the shown question of a translation or writing page: shown again
 * whenever the question is, kept across reloads, gone only when the student clears it. It is
 * written a moment after the typing stops, and at once on leaving the question, the page or
 * the app.
 */
export function useDraft(type: SubjectType, flag: Flag | undefined) {
  const showMessage = usePracticeMessage();
  const [drafts] = useState(
    () =>
      new DraftStore(type, preferences, {
        onSaveFailed: () =>
          showMessage({
            message: '草稿未能保存到本机，请检查手机的存储空间',
            buttons: [{ text: '知道了', role: 'cancel' }],
          }),
      }),
  );
  useWatch(drafts);

  useEffect(() => {
    void drafts.load();
    const stopPause = appShell.onPause(() => drafts.flush());
    const stopWatching = drafts.watchOtherTabs();
    return () => {
      stopPause();
      stopWatching();
      drafts.flush();
    };
  }, [drafts]);
  // Leaving a question writes its draft at once.
  useEffect(() => () => drafts.flush(), [drafts, flag]);

  const text = flag === undefined ? '' : drafts.draftOf(flag);
  const setText = (typed: string) => {
    if (flag !== undefined) drafts.setDraft(flag, typed);
  };
  const clear = () => {
    if (flag === undefined) return;
    const cleared = drafts.draftOf(flag);
    drafts.clear(flag);
    showMessage({
      message: '已清空',
      ofRecord: true,
      buttons: [
        {
          text: '撤销',
          handler: () => {
            drafts.setDraft(flag, cleared);
            drafts.flush();
          },
        },
      ],
    });
  };
  return { text, setText, clear };
}
