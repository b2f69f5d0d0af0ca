/// <reference lib="webworker" />
import type { AssetLocation, DictReply, DictRequest } from './messages';
import type { DictionaryRow } from './query';
import { InstalledDictionary, type DictionaryHooks } from './installed_db.worker';

// The one connection of the run; concurrent opens share the attempt, a failed one is retried.
let opening: Promise<InstalledDictionary> | undefined;
/**
 * Kept from the latest open request, so that a look-up can open again by itself after a failed
 * attempt or a given-up copy.
 */
let asset: AssetLocation | undefined;

const post = (reply: DictReply) => self.postMessage(reply);
const hooks: DictionaryHooks = {
  log: (line) => post({ type: 'log', line }),
  progress: (progress) => post({ type: 'progress', progress }),
};

/**
 * Only the call that starts an attempt decides its location and priority. A later call joins that
 * attempt, and its location counts from the next attempt on.
 */
function open(location: AssetLocation, background: boolean): Promise<InstalledDictionary> {
  asset = location;
  opening ??= InstalledDictionary.open(location, background, hooks).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function answer(request: DictRequest): Promise<DictReply> {
  switch (request.type) {
    case 'open': {
      const dictionary = await open(request.asset, request.background);
      return { type: 'reply', id: request.id, ok: true, install: dictionary.installFigures };
    }
    case 'select':
      return rowsReply(request.id, (dictionary) => dictionary.selectWord(request.word));
    case 'phrases':
      return rowsReply(request.id, (dictionary) => dictionary.selectPhrases(request.word));
    case 'note':
      return rowsReply(request.id, (dictionary) => dictionary.selectNote(request.noteId));
  }
}

async function rowsReply(
  id: number,
  query: (dictionary: InstalledDictionary) => Promise<DictionaryRow[]>,
): Promise<DictReply> {
  if (!asset) throw new Error('The dictionary is not open');
  // Joins the open copy or a running attempt; should a new attempt have to install, it downloads
  // at high priority, because a request is waiting.
  const dictionary = await open(asset, false);
  try {
    // Awaited inside the try, so that the finally looks at `usable` only after the query, and any
    // repair it made, has ended.
    return { type: 'reply', id, ok: true, rows: await query(dictionary) };
  } finally {
    // A copy that could not be repaired is given up: the next look-up installs afresh.
    if (!dictionary.usable && opening) opening = undefined;
  }
}

self.onmessage = (event: MessageEvent<DictRequest>) => {
  const request = event.data;
  // Requests are not queued, so replies can come out of order and carry the request's `id`. A
  // failure crosses as plain name and message.
  answer(request).then(post, (error: unknown) => {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    post({ type: 'reply', id: request.id, ok: false, error: { name, message } });
  });
};
