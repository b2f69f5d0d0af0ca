/*
 * Turns the message traffic with a marking worker into promises. A mark call goes through `#send`,
 * which gets or starts the worker, files the promise under a fresh id with a timer, and posts the
 * request; `#receive` later finds the promise by the reply's id and settles it. Checker states
 * carry no id and go to the listeners instead. A timeout or a worker error leads to `#reset`,
 * which drops the worker and rejects everything waiting.
 */
import type { EssayTask } from '../../api/marking/essay';
import type { TranslationTask } from '../../api/marking/translation';
import type { EssaySuggestion, TranslationSuggestion } from '../../api/marking/types';
import type { LinterState, MarkingReply, MarkingRequest } from './messages';

/** The part of a `Worker` the client uses, so tests can hand in a fake. */
export interface MarkingPort {
  postMessage(message: MarkingRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<MarkingReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface MarkingTimeouts {
  /** A translation, or an essay once the checker is loaded. */
  markMs: number;
  /** An essay that waits for the checker's first download. */
  loadMs: number;
}

const DEFAULT_TIMEOUTS: MarkingTimeouts = { markMs: 10_000, loadMs: 120_000 };

interface Pending {
  resolve: (reply: MarkingReply) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The conditional type applies `Omit` to each member of the union in turn. A plain `Omit` would
 * merge the members and lose which `task` belongs to which `type`.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * Talks to the marking worker, started on first use. A worker that stays silent too long is
 * ended with everything waiting on it, so the next request starts a fresh one.
 */
export class MarkingClient {
  readonly #create: () => MarkingPort;
  readonly #timeouts: MarkingTimeouts;
  #worker: MarkingPort | undefined;
  #pending = new Map<number, Pending>();
  #nextId = 1;
  #linter: LinterState = 'idle';
  #listeners = new Set<() => void>();

  constructor(create: () => MarkingPort, timeouts: MarkingTimeouts = DEFAULT_TIMEOUTS) {
    this.#create = create;
    this.#timeouts = timeouts;
  }

  async markTranslation(task: TranslationTask): Promise<TranslationSuggestion> {
    const reply = await this.#send({ type: 'translation', task }, this.#timeouts.markMs);
    // Narrows the reply so that `suggestion` has the right type; error replies never get here,
    // since `#receive` rejects them.
    if (reply.type !== 'translation') throw new Error('unexpected reply');
    return reply.suggestion;
  }

  async markEssay(task: EssayTask): Promise<EssaySuggestion> {
    // The limit is fixed when the essay is sent: by default 10,000 ms if the state is 'ready', and
    // 120,000 ms in the other three states.
    const wait = this.#linter === 'ready' ? this.#timeouts.markMs : this.#timeouts.loadMs;
    const reply = await this.#send({ type: 'essay', task }, wait);
    if (reply.type !== 'essay') throw new Error('unexpected reply');
    return reply.suggestion;
  }

  /** Where the spelling and grammar checker stands. */
  linterState(): LinterState {
    return this.#linter;
  }

  /** Calls `listener` whenever `linterState` changes; returns the unsubscribe. */
  onLinterState(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #setLinter(state: LinterState): void {
    if (state === this.#linter) return;
    this.#linter = state;
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const listener of [...this.#listeners]) listener();
  }

  #port(): MarkingPort {
    if (this.#worker) return this.#worker;
    const worker = this.#create();
    worker.onmessage = ({ data }) => this.#receive(data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.#reset(new Error(`marking worker failed: ${event.message}`));
    };
    // Stored only once `#create` has succeeded; if it throws, the field stays undefined and the
    // next request tries again.
    this.#worker = worker;
    return worker;
  }

  #receive(reply: MarkingReply): void {
    if (reply.type === 'linter') {
      this.#setLinter(reply.state);
      return;
    }
    const pending = this.#pending.get(reply.id);
    // An id that is no longer filed has been settled already, so a second or late reply is
    // ignored.
    if (!pending) return;
    this.#pending.delete(reply.id);
    clearTimeout(pending.timer);
    if (reply.type === 'error') pending.reject(new Error(reply.message));
    else pending.resolve(reply);
  }

  #reset(error: Error): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    if (this.#linter === 'loading') this.#setLinter('idle');
    const pending = [...this.#pending.values()];
    this.#pending.clear();
    for (const p of pending) {
      // A timer left running would later call `#reset` and end the fresh worker along with its
      // requests.
      clearTimeout(p.timer);
      p.reject(error);
    }
  }

  #send(request: WithoutId<MarkingRequest>, timeoutMs: number): Promise<MarkingReply> {
    return new Promise((resolve, reject) => {
      let port: MarkingPort;
      try {
        port = this.#port();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const id = this.#nextId++;
      // Expiry ends the whole worker, not just this request: if three are waiting, the first timer
      // to fire rejects all three with its own message.
      const timer = setTimeout(
        () => this.#reset(new Error(`marking took longer than ${timeoutMs} ms`)),
        timeoutMs,
      );
      // Filed before posting, so that even a port that answers at once finds its entry.
      this.#pending.set(id, { resolve, reject, timer });
      port.postMessage({ ...request, id });
    });
  }
}
