import * as v from 'valibot';
import { FeedbackReportSchema, type FeedbackReport } from './feedback_schema';

// The rules of the reports waiting on the device: what joins the queue, what a send's answer
// does to it, and what the student is told. Pure: the outbox applies them.

/** Reports kept waiting at most; a student offline for weeks still keeps a fair number. */
export const OUTBOX_LIMIT = 50;

export type Joined = 'added' | 'present' | 'full';

/** The queue with `report` at its end; one with its id already there is not added again. */
export function withReport(
  outbox: readonly FeedbackReport[],
  report: FeedbackReport,
  limit = OUTBOX_LIMIT,
): { outbox: FeedbackReport[]; joined: Joined } {
  if (outbox.some((r) => r.id === report.id)) return { outbox: [...outbox], joined: 'present' };
  if (outbox.length >= limit) return { outbox: [...outbox], joined: 'full' };
  return { outbox: [...outbox, report], joined: 'added' };
}

export function withoutReport(outbox: readonly FeedbackReport[], id: string): FeedbackReport[] {
  return outbox.filter((r) => r.id !== id);
}

/**
 * What one send came to. `sent`: the server has it (a repeat it already had counts too).
 * `later`: no answer, or one that asks to wait (a limit, a server fault): it stays queued.
 * `refused`: the server will never take it as it is; it leaves the queue, with the reason.
 */
export type SendVerdict =
  { kind: 'sent' } | { kind: 'later' } | { kind: 'refused'; message: string };

/** `answer` is undefined when no answer came (offline, timed out, refused connection). */
export function sendVerdict(answer: { status: number; text: string } | undefined): SendVerdict {
  if (answer === undefined) return { kind: 'later' };
  const { status } = answer;
  if (status >= 200 && status < 300) return { kind: 'sent' };
  if (status === 408 || status === 429 || status >= 500) return { kind: 'later' };
  // Anything else that is not 4xx (a redirect of a captive portal) is no answer of the server.
  if (status < 400) return { kind: 'later' };
  return { kind: 'refused', message: serverMessage(answer.text) ?? '提交失败，请稍后再试' };
}

function serverMessage(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    const message = (body as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The waiting reports stored as `text`; entries that are not reports are dropped. */
export function decodeOutbox(text: string | null): FeedbackReport[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const result = v.safeParse(FeedbackReportSchema, entry);
    return result.success ? [result.output] : [];
  });
}

export type SubmitOutcome = SendVerdict | { kind: 'full' };

/** What the student reads once a report has been handed over. */
export function submitMessage(outcome: SubmitOutcome): string {
  switch (outcome.kind) {
    case 'sent':
      return '已提交，谢谢指正';
    case 'later':
      return '已保存，联网后自动发送';
    case 'refused':
      return outcome.message;
    case 'full':
      return '还有很多纠错未发送，请联网后再提交';
  }
}
