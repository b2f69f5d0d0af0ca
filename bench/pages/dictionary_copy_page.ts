import type { CopyRequest } from './dictionary_copy_api';

/** Sends `request` to a new worker and resolves with its answer; the worker ends after it. */
function ask(request: CopyRequest): Promise<unknown> {
  const worker = new Worker(new URL('./dictionary_copy.worker.ts', import.meta.url), {
    type: 'module',
  });
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ error?: string }>) => {
      worker.terminate();
      if (event.data.error) reject(new Error(event.data.error));
      else resolve(event.data);
    };
    worker.postMessage(request);
  });
}

async function plant(): Promise<void> {
  const bytes = await (await fetch('/assets/dict2.db')).arrayBuffer();
  await ask({ kind: 'plant', bytes });
}

Object.assign(window, { ask, plant });
document.title = 'ready';
