import { logLine } from '../../lib/diagnostics';
import type { DictReply, DictRequest, InstallFigures, InstallProgress } from './messages';
import type { DictionaryRow } from './query';
import type { Dictionary, OpenOptions } from './types';

/** The part of a `Worker` the client uses, so tests can hand in a fake. */
export interface WorkerPort {
  postMessage(message: DictRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<DictReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface DictionaryTimeouts {
  /**
   * The longest an open, or anything waiting on an install, may go without a sign of life
   * from the worker. An install that keeps receiving bytes is never cut off.
   */
  stallMs: number;
  queryMs: number;
}

const DEFAULT_TIMEOUTS: DictionaryTimeouts = { stallMs: 20_000, queryMs: 10_000 };

export interface DictionaryClientOptions {
  /** Fetch the compressed twin of the asset when the version file names one. */
  compressed?: boolean;
  timeouts?: DictionaryTimeouts;
  log?: (line: string) => void;
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<DictRequest>;
type Success = DictReply & { type: 'reply'; ok: true };

interface Pending {
  resolve: (reply: Success) => void;
  reject: (error: Error) => void;
  describe: string;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Talks to the dictionary worker. Starts the worker on first use. A worker that stays silent
 * too long (an open or install that stalls, a query that hangs) is ended with everything
 * waiting on it, so the next look-up starts from a fresh worker instead of waiting again.
 */
export class DictionaryClient implements Dictionary {
  readonly #createWorker: () => WorkerPort;
  readonly #timeouts: DictionaryTimeouts;
  readonly #compressed: boolean;
  readonly #log: (line: string) => void;
  #worker: WorkerPort | undefined;
  #pending = new Map<number, Pending>();
  #nextId = 1;
  #opening: Promise<InstallFigures | undefined> | undefined;
  #progress: InstallProgress | null = null;
  #progressListeners = new Set<() => void>();

  constructor(createWorker: () => WorkerPort, options: DictionaryClientOptions = {}) {
    this.#createWorker = createWorker;
    this.#timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
    this.#compressed = options.compressed ?? true;
    this.#log = options.log ?? logLine;
  }

  open(assetUrl: string, options: OpenOptions = {}): Promise<InstallFigures | undefined> {
    this.#opening ??= this.#send(
      {
        type: 'open',
        asset: { url: assetUrl, compressed: this.#compressed },
        background: options.background ?? false,
      },
      this.#timeouts.stallMs,
    ).then(
      (reply) => reply.install,
      (error: unknown) => {
        this.#opening = undefined;
        throw error;
      },
    );
    return this.#opening;
  }

  selectWord(word: string): Promise<DictionaryRow[]> {
    return this.#query({ type: 'select', word });
  }

  selectPhrases(word: string): Promise<DictionaryRow[]> {
    return this.#query({ type: 'phrases', word });
  }

  async selectNote(id: number): Promise<string | null> {
    const [row] = await this.#query({ type: 'note', noteId: id });
    return typeof row?.['note'] === 'string' ? row['note'] : null;
  }

  async #query(request: Exclude<Request, { type: 'open' }>): Promise<DictionaryRow[]> {
    if (!this.#opening) throw new Error('The dictionary is not open');
    await this.#opening;
    const reply = await this.#send(request, this.#timeouts.queryMs);
    return reply.rows ?? [];
  }

  installProgress(): InstallProgress | null {
    return this.#progress;
  }

  onInstallProgress(listener: () => void): () => void {
    this.#progressListeners.add(listener);
    return () => this.#progressListeners.delete(listener);
  }

  #port(): WorkerPort {
    if (this.#worker) return this.#worker;
    const worker = this.#createWorker();
    // A worker already ended may still deliver what it had sent: only the current one counts.
    worker.onmessage = (event) => {
      if (worker === this.#worker) this.#receive(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      if (worker === this.#worker) {
        this.#drop(new Error(`Dictionary worker failed: ${event.message || 'could not start'}`));
      }
    };
    this.#worker = worker;
    return worker;
  }

  #send(request: Request, timeoutMs: number): Promise<Success> {
    const id = this.#nextId++;
    const port = this.#port();
    return new Promise((resolve, reject) => {
      const describe = `Dictionary ${request.type}`;
      this.#pending.set(id, { resolve, reject, describe, timer: this.#arm(describe, timeoutMs) });
      port.postMessage({ ...request, id });
    });
  }

  #arm(describe: string, ms: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      const error = new Error(`${describe} timed out: no answer for ${ms} ms`);
      this.#drop(Object.assign(error, { name: 'TimeoutError' }));
    }, ms);
  }

  #receive(reply: DictReply): void {
    switch (reply.type) {
      case 'log':
        this.#log(reply.line);
        return;
      case 'progress':
        // Bytes arriving prove the worker alive: whatever waits gets a new spell.
        for (const pending of this.#pending.values()) {
          clearTimeout(pending.timer);
          pending.timer = this.#arm(pending.describe, this.#timeouts.stallMs);
        }
        this.#setProgress(reply.progress);
        return;
      case 'reply': {
        const pending = this.#pending.get(reply.id);
        if (!pending) return;
        this.#pending.delete(reply.id);
        clearTimeout(pending.timer);
        if (reply.ok) pending.resolve(reply);
        else {
          pending.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
        }
      }
    }
  }

  #setProgress(progress: InstallProgress | null): void {
    this.#progress = progress;
    for (const listener of [...this.#progressListeners]) listener();
  }

  /** Ends the worker and fails everything still waiting on it. */
  #drop(error: Error): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    this.#opening = undefined;
    const pending = [...this.#pending.values()];
    this.#pending.clear();
    for (const { reject, timer } of pending) {
      clearTimeout(timer);
      reject(error);
    }
    if (this.#progress) this.#setProgress(null);
  }
}
