import { subjectLabel, type SubjectType } from '../records';
import type { WrongItem } from './entries';

/**
 * One sitting of the wrong-answer book: the list, fixed when it starts, the place in it, and
 * how each item went (false as soon as one answer of it was wrong, as a passage's may be).
 */
export interface WrongSitting {
  readonly items: readonly WrongItem[];
  readonly index: number;
  readonly verdicts: ReadonlyMap<string, boolean>;
  /** Past the last item: the summary shows. */
  readonly finished: boolean;
}

/** A sitting of `items`, from the one of id `startId` when given (a tap on it in the list). */
export function startSitting(items: readonly WrongItem[], startId?: string): WrongSitting {
  const at = items.findIndex((item) => item.id === startId);
  return { items, index: Math.max(0, at), verdicts: new Map(), finished: items.length === 0 };
}

export function answered(sitting: WrongSitting, right: boolean): WrongSitting {
  const item = sitting.items[sitting.index];
  if (item === undefined || sitting.finished) return sitting;
  const verdicts = new Map(sitting.verdicts);
  verdicts.set(item.id, (verdicts.get(item.id) ?? true) && right);
  return { ...sitting, verdicts };
}

/** On to the next item; on from the last one, to the summary. */
export function sittingNext(sitting: WrongSitting): WrongSitting {
  if (sitting.finished) return sitting;
  if (sitting.index >= sitting.items.length - 1) return { ...sitting, finished: true };
  return { ...sitting, index: sitting.index + 1 };
}

export function sittingPrevious(sitting: WrongSitting): WrongSitting {
  if (sitting.finished || sitting.index === 0) return sitting;
  return { ...sitting, index: sitting.index - 1 };
}

export interface SittingGroup {
  type: SubjectType;
  label: string;
  right: number;
  wrong: number;
}

export interface SittingSummary {
  groups: SittingGroup[];
  right: number;
  wrong: number;
  /** Items of the list not answered. */
  skipped: number;
  /** Items of the list no longer in their books (learned, or taken out). */
  left: number;
}

/** What the sitting did, per type in the order first met; `booked` tells what is still booked. */
export function sittingSummary(
  sitting: WrongSitting,
  booked: (item: WrongItem) => boolean,
): SittingSummary {
  const groups = new Map<SubjectType, SittingGroup>();
  let skipped = 0;
  let left = 0;
  for (const item of sitting.items) {
    if (!booked(item)) left++;
    const right = sitting.verdicts.get(item.id);
    if (right === undefined) {
      skipped++;
      continue;
    }
    const group = groups.get(item.type) ?? {
      type: item.type,
      label: subjectLabel(item.type),
      right: 0,
      wrong: 0,
    };
    if (right) group.right++;
    else group.wrong++;
    groups.set(item.type, group);
  }
  const list = [...groups.values()];
  return {
    groups: list,
    right: list.reduce((n, g) => n + g.right, 0),
    wrong: list.reduce((n, g) => n + g.wrong, 0),
    skipped,
    left,
  };
}
