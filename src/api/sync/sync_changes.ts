import type { SyncState } from './merge';
import type { Change } from './sync_schema';
import type { LocalRecords } from './sync_records';

/**
 * Between the device's records and what it has told or heard of the account (`known`, the
 * merged changes): the changes that tell what the device did since, and the records that
 * changes heard from others make.
 */

/** Stamps a new change: a fresh id and the next clock reading. */
export interface Stamp {
  id(): string;
  hlc(): string;
}

/** JSON with the keys of every object sorted: two equal values give one text. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value)
      .filter(([, entry]) => entry !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, entry]) => `${JSON.stringify(k)}:${canonicalJson(entry)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The records `known` stands for: the answers, each book's present members, each value. */
export function recordsOfKnown(known: SyncState): LocalRecords {
  const records: LocalRecords = { history: new Map(), sets: new Map(), values: new Map() };
  for (const change of known.values()) applyToRecords(records, change);
  return records;
}

function applyToRecords(records: LocalRecords, change: Change): void {
  switch (change.type) {
    case 'history':
      if (change.row !== null) records.history.set(change.id, change.row as never);
      return;
    case 'set': {
      let members = records.sets.get(change.set);
      if (members === undefined) records.sets.set(change.set, (members = new Set()));
      if (change.op === 'add') members.add(change.member);
      else members.delete(change.member);
      return;
    }
    case 'value':
      if (change.value === null) records.values.delete(change.key);
      else records.values.set(change.key, change.value);
  }
}

/** `local` with the winning changes heard from others put in (a copy; `local` stays). */
export function withRemote(local: LocalRecords, winners: readonly Change[]): LocalRecords {
  const records: LocalRecords = {
    history: new Map(local.history),
    sets: new Map([...local.sets].map(([name, members]) => [name, new Set(members)])),
    values: new Map(local.values),
  };
  for (const change of winners) applyToRecords(records, change);
  return records;
}

/**
 * What the device changed since `known`: each answer it has that was never told, each member
 * put into or taken out of a book, each value that differs (null for one that went). An answer
 * taken back after it was told stays in the account: answers are never changed.
 */
export function localChanges(local: LocalRecords, known: SyncState, stamp: Stamp): Change[] {
  const changes: Change[] = [];
  for (const [id, row] of local.history)
    if (!known.has(`h:${id}`)) changes.push({ id, type: 'history', row });

  const knownMembers = new Map<string, Set<string>>();
  const knownValues = new Map<string, unknown>();
  for (const change of known.values()) {
    if (change.type === 'set' && change.op === 'add') {
      let members = knownMembers.get(change.set);
      if (members === undefined) knownMembers.set(change.set, (members = new Set()));
      members.add(change.member);
    } else if (change.type === 'value') knownValues.set(change.key, change.value);
  }

  const setNames = new Set([...local.sets.keys(), ...knownMembers.keys()]);
  for (const set of [...setNames].sort()) {
    const mine = local.sets.get(set) ?? new Set<string>();
    const theirs = knownMembers.get(set) ?? new Set<string>();
    for (const member of [...mine].sort())
      if (!theirs.has(member))
        changes.push({ id: stamp.id(), type: 'set', set, member, op: 'add', hlc: stamp.hlc() });
    for (const member of [...theirs].sort())
      if (!mine.has(member))
        changes.push({ id: stamp.id(), type: 'set', set, member, op: 'remove', hlc: stamp.hlc() });
  }

  const keys = new Set([...local.values.keys(), ...knownValues.keys()]);
  for (const key of [...keys].sort()) {
    const value = local.values.get(key) ?? null;
    if (canonicalJson(value) !== canonicalJson(knownValues.get(key) ?? null))
      changes.push({ id: stamp.id(), type: 'value', key, value, hlc: stamp.hlc() });
  }
  return changes;
}
