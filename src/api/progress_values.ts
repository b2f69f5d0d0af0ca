import { BANK_KINDS, flagKey, isFlag, sortedFlags, type Flag } from './records';

// The stored forms of a type's books and positions: how they are read back, and how a change
// written by another tab is folded into the values this tab holds. Pure, so tested as tables.

export type PlayFlagsMap = Record<string, number>;

export function initialPlayFlags(): PlayFlagsMap {
  return { key: -1, other: -1, star: -1, error: -1 };
}

export type Decoded<T> = { ok: true; value: T; dropped: unknown[] } | { ok: false; reason: string };

function parse(text: string): { json: unknown } | { reason: string } {
  try {
    return { json: JSON.parse(text) as unknown };
  } catch (error) {
    return { reason: String(error) };
  }
}

/**
 * A stored book: a JSON array of flags. Elements that are not flags are dropped (and listed),
 * the rest kept in their order; flags with the same text form (1 and "1") count once, the
 * first one kept, since the books find their records by that form.
 */
export function decodeFlags(text: string): Decoded<Set<Flag>> {
  const parsed = parse(text);
  if ('reason' in parsed) return { ok: false, reason: parsed.reason };
  if (!Array.isArray(parsed.json)) return { ok: false, reason: 'not a JSON array' };
  const flags = new Map<string, Flag>();
  const dropped: unknown[] = [];
  for (const element of parsed.json as unknown[]) {
    if (!isFlag(element)) dropped.push(element);
    else if (flags.has(flagKey(element))) dropped.push(element);
    else flags.set(flagKey(element), element);
  }
  return { ok: true, value: new Set(flags.values()), dropped };
}

/**
 * Stored positions: a JSON object. Extra keys are kept and written back; a bank key without a
 * whole number, or with a negative one, reads as "none" (-1).
 */
export function decodePlayFlags(text: string): Decoded<PlayFlagsMap> {
  const parsed = parse(text);
  if ('reason' in parsed) return { ok: false, reason: parsed.reason };
  const { json } = parsed;
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return { ok: false, reason: 'not a JSON object' };
  }
  const map: PlayFlagsMap = { ...(json as PlayFlagsMap) };
  const dropped: unknown[] = [];
  for (const { key } of BANK_KINDS) {
    const position = map[key];
    if (typeof position === 'number' && Number.isInteger(position) && position >= -1) continue;
    if (position !== undefined) dropped.push(position);
    map[key] = -1;
  }
  return { ok: true, value: map, dropped };
}

const keysOf = (flags: Iterable<Flag>) => new Set([...flags].map(flagKey));

/**
 * A book with `added` joined in, ascending as every saved book is. Flags of one text form (1
 * and "1") count once, the book's own kept.
 */
export function joinedBook(book: Iterable<Flag>, added: Iterable<Flag>): Set<Flag> {
  const byKey = new Map<string, Flag>();
  for (const flag of [...book, ...added])
    if (!byKey.has(flagKey(flag))) byKey.set(flagKey(flag), flag);
  return sortedFlags(byKey.values());
}

/**
 * This tab's book after another tab wrote `theirNew` over `theirOld`: what the other tab added
 * joins the book, what it removed leaves it, and everything else stays as this tab has it, so a
 * flag booked here and not yet seen there is kept. Ascending, as every saved book is.
 */
export function mergeBook(
  mine: Iterable<Flag>,
  theirOld: Iterable<Flag>,
  theirNew: Iterable<Flag>,
): Set<Flag> {
  const before = keysOf(theirOld);
  const after = keysOf(theirNew);
  const merged = new Map<string, Flag>();
  for (const flag of mine) {
    const key = flagKey(flag);
    if (!(before.has(key) && !after.has(key))) merged.set(key, flag);
  }
  for (const flag of theirNew) {
    const key = flagKey(flag);
    if (!before.has(key) && !merged.has(key)) merged.set(key, flag);
  }
  return sortedFlags(merged.values());
}

/**
 * This tab's positions after another tab wrote `theirNew` over `theirOld`: each position the
 * other tab changed is the newer one and wins; the others stay as this tab has them.
 */
export function mergePositions(
  mine: PlayFlagsMap,
  theirOld: PlayFlagsMap,
  theirNew: PlayFlagsMap,
): PlayFlagsMap {
  const merged = { ...mine };
  for (const [key, position] of Object.entries(theirNew)) {
    if (theirOld[key] !== position) merged[key] = position;
  }
  return merged;
}

/** {@link mergeBook} over the stored texts of a change; undefined when the new text is no book. */
export function mergeStoredBook(
  mine: Iterable<Flag>,
  oldText: string | null,
  newText: string,
): Set<Flag> | undefined {
  const theirNew = decodeFlags(newText);
  if (!theirNew.ok) return undefined;
  const theirOld = oldText === null ? undefined : decodeFlags(oldText);
  return mergeBook(mine, theirOld?.ok ? theirOld.value : [], theirNew.value);
}

/** {@link mergePositions} over the stored texts of a change; undefined when the new text is none. */
export function mergeStoredPositions(
  mine: PlayFlagsMap,
  oldText: string | null,
  newText: string,
): PlayFlagsMap | undefined {
  const theirNew = decodePlayFlags(newText);
  if (!theirNew.ok) return undefined;
  const theirOld = oldText === null ? undefined : decodePlayFlags(oldText);
  return mergePositions(mine, theirOld?.ok ? theirOld.value : {}, theirNew.value);
}
