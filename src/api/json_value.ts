import * as v from 'valibot';

/** The value of a stored JSON text when it has `schema`'s shape; undefined otherwise. */
export function decodeJson<S extends v.GenericSchema>(
  schema: S,
  text: string,
): v.InferOutput<S> | undefined {
  try {
    const result = v.safeParse(schema, JSON.parse(text));
    return result.success ? result.output : undefined;
  } catch {
    return undefined;
  }
}
