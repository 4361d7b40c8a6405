/*
 * Pins the exact error texts of the strict JSON readers, which name the record, the key, the
 * expected type and the type found. It also covers how optional and nested values come through.
 */
import { type FieldKind, readObjectList, readStrict } from './json';

describe('readStrict names the JSON types it expected and found', () => {
  it.each<[string, Record<string, unknown>, FieldKind]>([
    ['Rec "a": expected string, got integer', { a: 1 }, 'text'],
    ['Rec "a": expected integer, got number', { a: 1.5 }, 'int'],
    ['Rec "a": expected integer, got string', { a: '1' }, 'int'],
    ['Rec "a": expected boolean, got null', { a: null }, 'bool'],
    ['Rec "a": expected object, got array', { a: [] }, 'object'],
    ['Rec "a": expected string, got missing', {}, 'text'],
    ['Rec "a": expected array or null, got object', { a: {} }, 'list?'],
    ['Rec "a": expected boolean or null, got string', { a: 'true' }, 'bool?'],
  ])('%s', (message, json, kind) => {
    // Given an error object, toThrow compares the message, so a change in wording fails here.
    expect(() => readStrict('Rec', { a: kind }, json)).toThrow(new TypeError(message));
  });

  it('names a record that is no object, and a list element that is none', () => {
    expect(() => readStrict('Rec', { a: 'text' }, [1])).toThrow(
      new TypeError('Rec: expected object, got array'),
    );
    // The first element {} passes and 'x' at index 1 fails, hence items[1] in the message.
    expect(() => readObjectList('items', [{}, 'x'], (item) => item)).toThrow(
      new TypeError('items[1]: expected object, got string'),
    );
  });

  it('reads optional lists and objects as they are', () => {
    // The null list comes back as undefined, while the nested object is passed on without a look
    // at its own keys.
    expect(readStrict('Rec', { l: 'list?', o: 'object' }, { l: null, o: { k: 1 } })).toEqual({
      l: undefined,
      o: { k: 1 },
    });
  });
});
