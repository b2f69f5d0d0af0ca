import type { Change } from './sync_schema';

// The merge rules of synced records, the same on every device and on the server, so that they
// all end in one state whatever order the changes arrive in. A state keeps, per record, the one
// change that wins it:
// - an answer in the history never changes: the first change with its id stays;
// - a book's member is present or not by the later of its adds and removes;
// - a value (a position, a draft, a setting, an open paper) is the later write.
// "Later" is by hybrid logical clock, then by change id, so that no two changes ever tie.

export type SyncState = Map<string, Change>;

/** The record a change is about: changes with one key compete, the rest are independent. */
export function recordKey(change: Change): string {
  switch (change.type) {
    case 'history':
      return `h:${change.id}`;
    case 'set':
      return `s:${change.set}:${change.member}`;
    case 'value':
      return `v:${change.key}`;
  }
}

/** Whether `incoming` replaces `current` (two changes with the same key). */
export function wins(incoming: Change, current: Change | undefined): boolean {
  if (current === undefined) return true;
  if (incoming.type === 'history' || current.type === 'history') return false;
  if (incoming.hlc !== current.hlc) return incoming.hlc > current.hlc;
  return incoming.id > current.id;
}

/** Applies one change to `state`; true when it won its record (a repeat or an older write: false). */
export function applyChange(state: SyncState, change: Change): boolean {
  const key = recordKey(change);
  if (!wins(change, state.get(key))) return false;
  state.set(key, change);
  return true;
}

export interface SyncView {
  history: Record<string, unknown>;
  sets: Record<string, string[]>;
  values: Record<string, unknown>;
}

/** What the state means: the history by id, each book's members in order, each value. */
export function viewState(state: SyncState): SyncView {
  const view: SyncView = { history: {}, sets: {}, values: {} };
  for (const change of [...state.values()].sort((a, b) => (a.id < b.id ? -1 : 1))) {
    if (change.type === 'history') view.history[change.id] = change.row;
    else if (change.type === 'value') view.values[change.key] = change.value;
    else if (change.op === 'add') (view.sets[change.set] ??= []).push(change.member);
  }
  for (const members of Object.values(view.sets)) members.sort();
  return view;
}
