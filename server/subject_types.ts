import { SUBJECT_TYPES as TYPES, type SubjectType } from '../src/api/records.ts';

export type { SubjectType };

/** The seven question types the server delivers, in the order of the app's menu. */
export const SUBJECT_TYPES: SubjectType[] = TYPES.map((type) => type.key);
