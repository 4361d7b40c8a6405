import type { z } from 'zod';

/** A decoded JSON object with text keys, as the server sends it. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a JSON object or list with at least one entry; false for none and every other value. */
export function isNonEmptyJson(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (isJsonObject(value)) return Object.keys(value).length > 0;
  return false;
}

/** Runs a strict schema over a server object; the first failing key becomes a TypeError. */
export function readStrict<S extends z.ZodType>(
  record: string,
  schema: S,
  json: unknown,
): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` "${issue.path.join('.')}"` : '';
  throw new TypeError(`${record}${where}: ${issue?.message ?? 'invalid value'}`);
}

/** Reads every element of a list as a JSON object; one bad element fails the whole list. */
export function readObjectList<T>(
  record: string,
  list: readonly unknown[],
  read: (item: JsonObject) => T,
): T[] {
  return list.map((item, index) => {
    if (!isJsonObject(item)) {
      throw new TypeError(`${record}[${index}]: expected a JSON object`);
    }
    return read(item);
  });
}

/**
 * The list under `key` read element by element, or undefined when the member is not a non-empty
 * list (an empty list gives none, not an empty list).
 */
export function readNonEmptyList<T>(
  data: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | undefined {
  const value = data[key];
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return readObjectList(key, value, read);
}
