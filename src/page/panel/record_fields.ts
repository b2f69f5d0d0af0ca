import type { Json, JsonObject, SubjectRecord } from '../../api/records';

/**
 * Defensive reads of a record's keys. The server's data is not checked on arrival, so every
 * panel reads through these and shows what it can when a key is missing or of another kind.
 */

export function asObject(value: Json | undefined): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

export function textOf(object: JsonObject | undefined, key: string): string | undefined {
  const value = object?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function textsOf(object: JsonObject | undefined, key: string): string[] | undefined {
  const value = object?.[key];
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

export function listOf(object: JsonObject | undefined, key: string): Json[] | undefined {
  const value = object?.[key];
  return Array.isArray(value) ? value : undefined;
}

/** The "info" object of a record, if the record is an object that carries one. */
export function infoOf(record: SubjectRecord | undefined): JsonObject | undefined {
  return asObject(asObject(record)?.['info']);
}
