import { useEffect } from 'react';
import { feedbackOutbox } from '../../api/feedback/feedback_service';
import { logError } from '../../lib/diagnostics';
import { appShell } from '../../platform';
import { network } from '../../platform/network';

/**
 * Sends the question reports that wait on the device: once the app has started, each time it
 * comes back to the foreground and each time the network comes back. Draws nothing.
 */
export function FeedbackSender() {
  useEffect(() => {
    const flush = () =>
      void feedbackOutbox()
        .flush()
        .catch((error: unknown) => logError('could not send the waiting question reports', error));
    flush();
    const stopResume = appShell.onResume(flush);
    const stopOnline = network.onOnline(flush);
    return () => {
      stopResume();
      stopOnline();
    };
  }, []);
  return null;
}
