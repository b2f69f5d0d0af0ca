import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, dirname } from 'node:path';
import { Worker } from 'node:worker_threads';

export type Voice = 'en-gb-x-rp' | 'en-us';

interface Reply {
  id: number;
  output?: string;
  error?: string;
}

const BATCH = 300;

/**
 * A pool of worker threads running espeak-ng. The 18.5 MB wasm is compiled once here and
 * handed to every worker, which would otherwise recompile it on each call.
 */
export class EspeakPool {
  private readonly workers: Worker[];
  private readonly idle: Worker[];
  private readonly queue: Array<(worker: Worker) => void> = [];
  private nextId = 0;

  private constructor(wasmModule: WebAssembly.Module, size: number) {
    const script = new URL('./espeak_worker.mjs', import.meta.url);
    this.workers = Array.from(
      { length: size },
      () => new Worker(script, { workerData: { wasmModule } }),
    );
    this.idle = [...this.workers];
  }

  static async start(size: number): Promise<EspeakPool> {
    const require = createRequire(import.meta.url);
    const wasmPath = join(dirname(require.resolve('espeak-ng')), 'espeak-ng.wasm');
    return new EspeakPool(await WebAssembly.compile(readFileSync(wasmPath)), size);
  }

  /** Raw espeak-ng IPA of each word, one line per word (an empty text when espeak gave none). */
  async phonemize(words: readonly string[], voice: Voice): Promise<string[]> {
    const batches: Promise<string[]>[] = [];
    for (let i = 0; i < words.length; i += BATCH)
      batches.push(this.batch(words.slice(i, i + BATCH), voice));
    return (await Promise.all(batches)).flat();
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }

  /**
   * Words joined by ".\n" come back one line each. A batch whose line count is off is split
   * until the culprit stands alone, and a lone word keeps whatever espeak said for it.
   */
  private async batch(words: string[], voice: Voice): Promise<string[]> {
    const text = words.map((w) => w.replace(/[.\n\r]+/g, ' ').trim() || '-').join('.\n');
    const lines = (await this.run(voice, text)).split('\n');
    if (lines[lines.length - 1] === '') lines.pop();
    if (lines.length === words.length) return lines;
    if (words.length === 1) return [lines.join(' ')];
    const half = Math.ceil(words.length / 2);
    const [a, b] = await Promise.all([
      this.batch(words.slice(0, half), voice),
      this.batch(words.slice(half), voice),
    ]);
    return [...a, ...b];
  }

  private async run(voice: Voice, text: string): Promise<string> {
    const worker = await this.acquire();
    try {
      return await new Promise<string>((resolve, reject) => {
        const id = this.nextId++;
        const onMessage = (reply: Reply) => {
          if (reply.id !== id) return;
          worker.off('message', onMessage);
          if (reply.error !== undefined) reject(new Error(`espeak-ng failed: ${reply.error}`));
          else resolve(reply.output ?? '');
        };
        worker.on('message', onMessage);
        worker.postMessage({ id, voice, text });
      });
    } finally {
      this.release(worker);
    }
  }

  private acquire(): Promise<Worker> {
    const worker = this.idle.pop();
    if (worker) return Promise.resolve(worker);
    return new Promise((resolve) => this.queue.push(resolve));
  }

  private release(worker: Worker): void {
    const waiting = this.queue.shift();
    if (waiting) waiting(worker);
    else this.idle.push(worker);
  }
}
