import { logLine } from '../../lib/diagnostics';
import type { DictReply, DictRequest } from './messages';
import type { DictionaryRow } from './query';
import type { Dictionary } from './types';

/** The part of a `Worker` the client uses, so tests can hand in a fake. */
export interface WorkerPort {
  postMessage(message: DictRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<DictReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface DictionaryTimeouts {
  /** Install (download and copy) plus open. */
  openMs: number;
  queryMs: number;
}

// The first open downloads and copies about 10 MB; a phone may be slow at it.
const DEFAULT_TIMEOUTS: DictionaryTimeouts = { openMs: 60_000, queryMs: 10_000 };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<DictRequest>;

interface Pending {
  resolve: (reply: DictReply & { ok: true }) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Talks to the dictionary worker. Starts the worker on first use; a worker that fails to
 * open in time is ended, so the next attempt starts from a clean worker and pool.
 */
export class DictionaryClient implements Dictionary {
  readonly #createWorker: () => WorkerPort;
  readonly #timeouts: DictionaryTimeouts;
  readonly #log: (line: string) => void;
  #worker: WorkerPort | undefined;
  #pending = new Map<number, Pending>();
  #nextId = 1;
  #opening: Promise<void> | undefined;

  constructor(
    createWorker: () => WorkerPort,
    timeouts: DictionaryTimeouts = DEFAULT_TIMEOUTS,
    log: (line: string) => void = logLine,
  ) {
    this.#createWorker = createWorker;
    this.#timeouts = timeouts;
    this.#log = log;
  }

  open(assetUrl: string): Promise<void> {
    this.#opening ??= this.#send({ type: 'open', assetUrl }, this.#timeouts.openMs).then(
      () => undefined,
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
    return reply.type === 'reply' && reply.rows ? reply.rows : [];
  }

  #port(): WorkerPort {
    if (this.#worker) return this.#worker;
    const worker = this.#createWorker();
    worker.onmessage = (event) => this.#receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.#drop(new Error(`Dictionary worker failed: ${event.message || 'could not start'}`));
    };
    this.#worker = worker;
    return worker;
  }

  #send(request: Request, timeoutMs: number): Promise<DictReply & { ok: true }> {
    const id = this.#nextId++;
    const port = this.#port();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const error = new Error(`Dictionary ${request.type} timed out after ${timeoutMs} ms`);
        if (request.type === 'open') this.#drop(error);
        else {
          this.#pending.delete(id);
          reject(error);
        }
      }, timeoutMs);
      this.#pending.set(id, { resolve, reject, timer });
      port.postMessage({ ...request, id });
    });
  }

  #receive(reply: DictReply): void {
    if (reply.type === 'log') {
      this.#log(reply.line);
      return;
    }
    const pending = this.#pending.get(reply.id);
    if (!pending) return;
    this.#pending.delete(reply.id);
    clearTimeout(pending.timer);
    if (reply.ok) pending.resolve(reply);
    else pending.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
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
  }
}
