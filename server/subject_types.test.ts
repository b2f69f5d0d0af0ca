// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SUBJECT_TYPES as APP_TYPES, type SubjectType as AppType } from '../src/api/records.ts';
import { SUBJECT_TYPES, type SubjectType } from './subject_types.ts';

// The type check fails first when one side gains a question type the other lacks.
const sameTypes: [SubjectType] extends [AppType]
  ? [AppType] extends [SubjectType]
    ? true
    : false
  : false = true;

describe('question types', () => {
  it('are the same seven on the server and in the app', () => {
    expect(sameTypes).toBe(true);
    expect([...SUBJECT_TYPES].sort()).toEqual(APP_TYPES.map((type) => type.key).sort());
  });
});
