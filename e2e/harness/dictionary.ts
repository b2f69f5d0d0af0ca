// Drives the app's dictionary client in a real browser for the end-to-end tests and the bench.
import { dbGetSelectWord } from '../../src/page/subject_factory/dictionary';
import { dictionary } from '../../src/platform/dictionary';
import type { PlantRequest } from './api';

/**
 * Each call starts its own worker and ends it at the first message. The worker pauses its pool
 * before it posts the names, so the files are already let go when the promise resolves.
 */
function plant(request: PlantRequest): Promise<string[]> {
  const worker = new Worker(new URL('./plant.worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ names?: string[]; error?: string }>) => {
      worker.terminate();
      if (event.data.names) resolve(event.data.names);
      else reject(new Error(event.data.error));
    };
    // The buffers are transferred, not copied: afterwards the caller's are detached, with a
    // byteLength of 0.
    worker.postMessage(
      request,
      request.files.map((file) => file.bytes),
    );
  });
}

async function timeLookups(words: string[]): Promise<number[]> {
  const times: number[] = [];
  for (const word of words) {
    const start = performance.now();
    await dbGetSelectWord(word);
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Made absolute against the page's address: `/dictionary.html` gives `/assets/dict2.db`, a path
 * `startHarness` answers from memory.
 */
const open = () => dictionary.open(new URL('assets/dict2.db', location.href).href);

const installProgress = () => dictionary.installProgress();

// Every progress the install reports, as the word card would show it.
const progressSeen: unknown[] = [];
dictionary.onInstallProgress(() => progressSeen.push(dictionary.installProgress()));

Object.assign(window, { dbGetSelectWord, installProgress, open, plant, progressSeen, timeLookups });
