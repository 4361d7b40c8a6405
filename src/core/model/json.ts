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

/** The JSON type a record key must have; "?" marks a key that may be absent or null. */
export type FieldKind = 'int' | 'text' | 'bool' | 'int?' | 'bool?';

type FieldValue<K extends FieldKind> = K extends 'int'
  ? number
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'int?'
        ? number | undefined
        : boolean | undefined;

export type FieldKinds = Readonly<Record<string, FieldKind>>;

export type ReadFields<S extends FieldKinds> = { -readonly [K in keyof S]: FieldValue<S[K]> };

const KIND_NAMES: Record<FieldKind, string> = {
  int: 'an integer',
  text: 'a text',
  bool: 'a truth value',
  'int?': 'an integer or null',
  'bool?': 'a truth value or null',
};

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int?':
      return (
        value === undefined ||
        value === null ||
        (typeof value === 'number' && Number.isInteger(value))
      );
    case 'bool?':
      return value === undefined || value === null || typeof value === 'boolean';
  }
}

/**
 * Reads the keys of `fields` from a server object in their order, each with exactly its JSON
 * type; the first missing or mistyped key fails the whole read with a TypeError.
 */
export function readStrict<S extends FieldKinds>(
  record: string,
  fields: S,
  json: unknown,
): ReadFields<S> {
  if (!isJsonObject(json)) throw new TypeError(`${record}: expected a JSON object`);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields)) {
    const value = json[key];
    if (!hasKind(value, kind)) {
      throw new TypeError(`${record} "${key}": expected ${KIND_NAMES[kind]}`);
    }
    out[key] = value === null ? undefined : value;
  }
  return out as ReadFields<S>;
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
