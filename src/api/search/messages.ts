/*
 * Messages between the page and the worker that owns the index; a response repeats its request's
 * id, so answers can be matched to callers.
 */
import type { SubjectRecord, SubjectType } from '../records';
import type { SearchQuery } from './query';
import type { SearchHit } from './search_index';

/** What the page asks of the search worker. */
export type SearchRequest =
  | { id: number; kind: 'bank'; type: SubjectType; version: string; records: SubjectRecord[] }
  | { id: number; kind: 'search'; query: SearchQuery };

/**
 * Success on a bank request carries an empty `hits`; a failure carries the error as text.
 */
export type SearchResponse =
  { id: number; ok: true; hits: SearchHit[] } | { id: number; ok: false; message: string };
