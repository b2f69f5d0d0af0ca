// The search index, off the page's thread: indexing a full bank takes longer than a frame.
import { searchDocuments } from './documents';
import type { SearchRequest, SearchResponse } from './messages';
import { SearchIndex } from './search_index';

const index = new SearchIndex();

self.onmessage = (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  let response: SearchResponse;
  try {
    if (request.kind === 'bank') {
      index.setBank(request.type, request.version, searchDocuments(request.type, request.records));
      response = { id: request.id, ok: true, hits: [] };
    } else {
      response = { id: request.id, ok: true, hits: index.search(request.query) };
    }
  } catch (error) {
    response = { id: request.id, ok: false, message: String(error) };
  }
  self.postMessage(response);
};
