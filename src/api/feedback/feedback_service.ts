import { preferences } from '../../platform';
import { postJson } from '../../platform/json_post';
import { network } from '../../platform/network';
import { config } from '../config';
import { FeedbackOutbox } from './feedback_outbox';

/** A report's send gives up after this; it stays queued for the next try. */
const SEND_TIMEOUT_MS = 10_000;

let outbox: FeedbackOutbox | undefined;

/** The app's one outbox of question reports, sent to the question-bank server. */
export function feedbackOutbox(): FeedbackOutbox {
  return (outbox ??= new FeedbackOutbox({
    store: preferences,
    post: (report) => postJson(`${config.bankOrigin}/api/feedback`, report, SEND_TIMEOUT_MS),
    isOnline: () => network.isOnline(),
  }));
}
