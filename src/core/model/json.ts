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
export type FieldKind = 'int' | 'text' | 'bool' | 'object' | 'int?' | 'text?' | 'bool?' | 'list?';

type FieldValue<K extends FieldKind> = K extends 'int'
  ? number
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'object'
        ? JsonObject
        : K extends 'int?'
          ? number | undefined
          : K extends 'text?'
            ? string | undefined
            : K extends 'bool?'
              ? boolean | undefined
              : readonly unknown[] | undefined;

export type FieldKinds = Readonly<Record<string, FieldKind>>;

export type ReadFields<S extends FieldKinds> = { -readonly [K in keyof S]: FieldValue<S[K]> };

// JSON's own type names, as engineers search for them.
const KIND_NAMES: Record<FieldKind, string> = {
  int: 'integer',
  text: 'string',
  bool: 'boolean',
  object: 'object',
  'int?': 'integer or null',
  'text?': 'string or null',
  'bool?': 'boolean or null',
  'list?': 'array or null',
};

/** The JSON type name of a decoded value ("missing" for an absent key). */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** "<record> "<key>": expected <type>, got <type>" */
export function typeFailure(record: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${record}: expected ${expected}, got ${jsonTypeOf(value)}`);
}

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return isJsonObject(value);
    case 'int?':
      return (
        value === undefined ||
        value === null ||
        (typeof value === 'number' && Number.isInteger(value))
      );
    case 'text?':
      return value === undefined || value === null || typeof value === 'string';
    case 'bool?':
      return value === undefined || value === null || typeof value === 'boolean';
    case 'list?':
      return value === undefined || value === null || Array.isArray(value);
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
  if (!isJsonObject(json)) throw typeFailure(record, 'object', json);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields)) {
    const value = json[key];
    if (!hasKind(value, kind)) throw typeFailure(`${record} "${key}"`, KIND_NAMES[kind], value);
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
    if (!isJsonObject(item)) throw typeFailure(`${record}[${index}]`, 'object', item);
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
