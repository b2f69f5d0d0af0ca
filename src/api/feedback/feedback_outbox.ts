import type { PreferencesStore } from '../../platform/types';
import { logError } from '../../lib/diagnostics';
import type { FeedbackReport } from './feedback_schema';
import {
  decodeOutbox,
  sendVerdict,
  withoutReport,
  withReport,
  type SendVerdict,
  type SubmitOutcome,
} from './outbox_rules';

/** Where the waiting reports are kept, as one JSON list. */
export const OUTBOX_KEY = 'feedback_outbox';

export interface FeedbackOutboxServices {
  store: PreferencesStore;
  /** Sends one report; resolves with the answer, rejects when none came. */
  post: (report: FeedbackReport) => Promise<{ status: number; text: string }>;
  /** Whether the device believes it has a network; without one nothing is tried. */
  isOnline: () => boolean;
}

/**
 * The reports waiting on the device until the server has them. Every step runs after the one
 * before (one tab's submits and flushes never interleave), and the queue is read from the
 * store at each step, so another tab's additions are seen. A report the server has is kept
 * once there even if it was sent twice (its id is made on the device).
 */
export class FeedbackOutbox {
  readonly #services: FeedbackOutboxServices;
  #last: Promise<unknown> = Promise.resolve();

  constructor(services: FeedbackOutboxServices) {
    this.#services = services;
  }

  #step<T>(work: () => Promise<T>): Promise<T> {
    const next = this.#last.then(work, work);
    this.#last = next.catch(() => undefined);
    return next;
  }

  async #read(): Promise<FeedbackReport[]> {
    return decodeOutbox(await this.#services.store.getString(OUTBOX_KEY));
  }

  #write(outbox: FeedbackReport[]): Promise<void> {
    return this.#services.store.setString(OUTBOX_KEY, JSON.stringify(outbox));
  }

  async #send(report: FeedbackReport): Promise<SendVerdict> {
    let verdict: SendVerdict;
    try {
      verdict = sendVerdict(await this.#services.post(report));
    } catch (error) {
      logError('could not send a question report', error);
      verdict = sendVerdict(undefined);
    }
    if (verdict.kind !== 'later') await this.#write(withoutReport(await this.#read(), report.id));
    if (verdict.kind === 'refused')
      logError('the server refused a question report', verdict.message);
    return verdict;
  }

  /** Keeps `report`, then sends it when online. Rejects only when it could not be kept. */
  submit(report: FeedbackReport): Promise<SubmitOutcome> {
    return this.#step(async () => {
      const { outbox, joined } = withReport(await this.#read(), report);
      if (joined === 'full') return { kind: 'full' } as const;
      if (joined === 'added') await this.#write(outbox);
      if (!this.#services.isOnline()) return { kind: 'later' } as const;
      return this.#send(report);
    });
  }

  /** Sends what waits, oldest first, until the queue is empty or the server asks to wait. */
  flush(): Promise<void> {
    return this.#step(async () => {
      for (const report of await this.#read()) {
        if (!this.#services.isOnline()) return;
        if ((await this.#send(report)).kind === 'later') return;
      }
    });
  }
}
