import { flagKey, type Flag, type Json, type JsonObject } from './records';

/**
 * What the student has typed for the questions of one type: under the text form of each
 * question's flag, the text. Stored as a JSON object under `<type>_drafts`.
 */
export type Drafts = JsonObject;

/** The preferences key of a type's drafts, e.g. "xiezuo_drafts". */
export function draftsKey(type: string): string {
  return type + '_drafts';
}

/**
 * The stored drafts, or undefined when the text is not a JSON object. Entries that are not
 * texts are kept as they are (they are written back untouched) but never shown.
 */
export function decodeDrafts(text: string): Drafts | undefined {
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

export function draftOf(drafts: Drafts, flag: Flag): string {
  const text = drafts[flagKey(flag)];
  return typeof text === 'string' ? text : '';
}

/** The drafts with `flag`'s text replaced; an empty text takes the entry out. */
export function withDraft(drafts: Drafts, flag: Flag, text: string): Drafts {
  const key = flagKey(flag);
  const { [key]: _replaced, ...others } = drafts;
  return text === '' ? others : { ...others, [key]: text };
}

/**
 * Stored drafts joined with the texts typed before they arrived: what was typed (or cleared)
 * since the page opened wins over what was stored.
 */
export function mergeTyped(stored: Drafts, typed: Drafts, touched: Iterable<string>): Drafts {
  let merged = stored;
  for (const key of touched) {
    const text = typed[key];
    merged = withDraft(merged, key, typeof text === 'string' ? text : '');
  }
  return merged;
}
