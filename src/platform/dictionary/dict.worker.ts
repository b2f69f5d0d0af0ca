/// <reference lib="webworker" />
import type { DictReply, DictRequest } from './messages';
import type { DictionaryRow } from './query';
import { openDictionary, type InstalledDictionary } from './installed_db.worker';

// The one connection of the run; concurrent opens share the attempt, a failed one is retried.
let opening: Promise<InstalledDictionary> | undefined;

const post = (reply: DictReply) => self.postMessage(reply);
const log = (line: string) => post({ type: 'log', line });

function open(assetUrl: string): Promise<InstalledDictionary> {
  opening ??= openDictionary(assetUrl, log).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

function opened(): Promise<InstalledDictionary> {
  if (!opening) throw new Error('The dictionary is not open');
  return opening;
}

const rowsReply = (id: number, rows: DictionaryRow[]): DictReply => ({
  type: 'reply',
  id,
  ok: true,
  rows,
});

async function answer(request: DictRequest): Promise<DictReply> {
  switch (request.type) {
    case 'open':
      await open(request.assetUrl);
      return { type: 'reply', id: request.id, ok: true };
    case 'select': {
      if (!opening) throw new Error('The dictionary is not open');
      const dictionary = await opening;
      return { type: 'reply', id: request.id, ok: true, rows: dictionary.selectWord(request.word) };
    }
    case 'phrases':
      return rowsReply(request.id, (await opened()).selectPhrases(request.word));
    case 'note':
      return rowsReply(request.id, (await opened()).selectNote(request.noteId));
  }
}

self.onmessage = (event: MessageEvent<DictRequest>) => {
  const request = event.data;
  answer(request).then(post, (error: unknown) => {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    post({ type: 'reply', id: request.id, ok: false, error: { name, message } });
  });
};
