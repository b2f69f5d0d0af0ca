import { useIonModal } from '../../ionic/overlays/use_component_overlay';
import { useState } from 'react';
import { feedbackOutbox } from '../../api/feedback/feedback_service';
import { submitMessage } from '../../api/feedback/outbox_rules';
import { newReport, type ReportedQuestion } from '../../api/feedback/report';
import type { FeedbackKind } from '../../api/feedback/feedback_schema';
import { logError } from '../../lib/diagnostics';
import { usePracticeMessage } from '../subject_factory/practice_message';
import { useSheetBack } from '../subject_factory/sheet_back';
import { FeedbackForm } from './feedback_form';

/**
 * Opens "纠错" for a question. 提交 closes the form at once and hands the report to the outbox;
 * the bar that says what became of it comes when the send has ended (at once offline), so the
 * student goes on practising meanwhile. Back closes the form before it leaves the page.
 */
export function useFeedbackSheet(): (question: ReportedQuestion) => void {
  const [question, setQuestion] = useState<ReportedQuestion | undefined>(undefined);
  const showMessage = usePracticeMessage();
  const sheetBack = useSheetBack();
  const tell = (message: string) =>
    showMessage({ message, buttons: [{ text: '知道了', role: 'cancel' }] });

  const submit = (reported: ReportedQuestion, answer: { kind: FeedbackKind; note: string }) => {
    dismiss();
    const report = newReport(reported, answer);
    if (report === undefined) return tell('这道题没有题号，无法提交纠错');
    feedbackOutbox()
      .submit(report)
      .then(
        (outcome) => tell(submitMessage(outcome)),
        (error: unknown) => {
          logError('could not keep a question report', error);
          tell('保存失败，请稍后再试');
        },
      );
  };

  const [present, dismiss] = useIonModal(FeedbackForm, {
    question,
    onSubmit: (answer: { kind: FeedbackKind; note: string }) => {
      if (question) submit(question, answer);
    },
    onCancel: () => dismiss(),
  });

  return (next) => {
    setQuestion(next);
    present({
      cssClass: 'feedback-modal',
      htmlAttributes: { 'aria-label': '纠错' },
      onWillDismiss: () => sheetBack.closed(),
    });
    sheetBack.opened(() => dismiss());
  };
}
