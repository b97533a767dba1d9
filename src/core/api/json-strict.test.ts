import { FormatError } from './format-error';
import {
  boolOrFalse,
  expectList,
  expectObject,
  expectObjectList,
  listOrEmpty,
  objectListOrEmpty,
  objectOrEmpty,
  optionalBool,
  optionalDate,
  optionalInt,
  optionalNumber,
  optionalText,
  readObjectListAnswer,
  requiredBool,
  requiredDate,
  requiredInt,
  requiredObject,
  requiredObjectList,
  requiredText,
  textOrEmpty,
} from './json-strict';

const fails = Symbol('fails');
type Outcome = unknown;

function outcomeOf(read: () => unknown): Outcome {
  try {
    return read();
  } catch (error) {
    // One error type for every broken answer, a TypeError too, so any guard takes it as malformed.
    expect(error).toBeInstanceOf(FormatError);
    expect(error).toBeInstanceOf(TypeError);
    return fails;
  }
}

describe('strict readers of a whole value', () => {
  const map = { a: 1 };
  it.each<[string, (value: unknown) => unknown, unknown, Outcome]>([
    ['expectObject: an object', (v) => expectObject(v, 'R'), map, map],
    ['expectObject: a list', (v) => expectObject(v, 'R'), [map], fails],
    ['expectObject: null', (v) => expectObject(v, 'R'), null, fails],
    ['objectOrEmpty: null', (v) => objectOrEmpty(v, 'R'), null, {}],
    ['objectOrEmpty: missing', (v) => objectOrEmpty(v, 'R'), undefined, {}],
    ['objectOrEmpty: a text', (v) => objectOrEmpty(v, 'R'), '', fails],
    ['objectOrEmpty: a list', (v) => objectOrEmpty(v, 'R'), [], fails],
    ['expectList: a list', (v) => expectList(v, 'R'), [1, 'x'], [1, 'x']],
    ['expectList: an object', (v) => expectList(v, 'R'), map, fails],
    ['listOrEmpty: null', (v) => listOrEmpty(v, 'R'), null, []],
    ['listOrEmpty: an object', (v) => listOrEmpty(v, 'R'), map, fails],
    ['expectObjectList: objects', (v) => expectObjectList(v, 'R'), [map, map], [map, map]],
    ['expectObjectList: one element not an object', (v) => expectObjectList(v, 'R'), [map, 'b'], fails],
    ['expectObjectList: null', (v) => expectObjectList(v, 'R'), null, fails],
    ['objectListOrEmpty: null', (v) => objectListOrEmpty(v, 'R'), null, []],
    ['objectListOrEmpty: a null element', (v) => objectListOrEmpty(v, 'R'), [null], fails],
  ])('%s', (_case, read, value, expected) => {
    expect(outcomeOf(() => read(value))).toEqual(expected);
  });

  it('reads a list answer element by element, frozen', () => {
    const read = readObjectListAnswer([{ n: 1 }, { n: 2 }], 'R', (entry) => entry.n);
    expect(read).toEqual([1, 2]);
    expect(Object.isFrozen(read)).toBe(true);
    expect(outcomeOf(() => readObjectListAnswer({ n: 1 }, 'R', (entry) => entry))).toBe(fails);
  });
});

describe('strict readers of a key', () => {
  const when = new Date(Date.UTC(2026, 0, 2, 9, 30));
  it.each<[string, (map: Record<string, unknown>) => unknown, unknown, Outcome]>([
    ['requiredText: a text', (m) => requiredText(m, 'k', 'R'), 'a', 'a'],
    ['requiredText: blank stays', (m) => requiredText(m, 'k', 'R'), '', ''],
    ['requiredText: missing', (m) => requiredText(m, 'k', 'R'), undefined, fails],
    ['requiredText: a number', (m) => requiredText(m, 'k', 'R'), 3, fails],
    ['optionalText: null', (m) => optionalText(m, 'k', 'R'), null, null],
    ['optionalText: a boolean', (m) => optionalText(m, 'k', 'R'), true, fails],
    ['textOrEmpty: missing', (m) => textOrEmpty(m, 'k', 'R'), undefined, ''],
    ['textOrEmpty: an object', (m) => textOrEmpty(m, 'k', 'R'), {}, fails],
    ['requiredInt: whole', (m) => requiredInt(m, 'k', 'R'), 42, 42],
    ['requiredInt: a fraction', (m) => requiredInt(m, 'k', 'R'), 4.5, fails],
    ['requiredInt: past the safe range', (m) => requiredInt(m, 'k', 'R'), 2 ** 53, fails],
    ['requiredInt: a numeric text', (m) => requiredInt(m, 'k', 'R'), '42', fails],
    ['optionalInt: missing', (m) => optionalInt(m, 'k', 'R'), undefined, null],
    ['optionalNumber: a fraction', (m) => optionalNumber(m, 'k', 'R'), 4.5, 4.5],
    ['optionalNumber: a text', (m) => optionalNumber(m, 'k', 'R'), '4.5', fails],
    ['requiredBool: false', (m) => requiredBool(m, 'k', 'R'), false, false],
    ['requiredBool: 1', (m) => requiredBool(m, 'k', 'R'), 1, fails],
    ['optionalBool: null', (m) => optionalBool(m, 'k', 'R'), null, null],
    ['boolOrFalse: missing', (m) => boolOrFalse(m, 'k', 'R'), undefined, false],
    ['boolOrFalse: "true"', (m) => boolOrFalse(m, 'k', 'R'), 'true', fails],
    ['requiredDate: ISO with zone', (m) => requiredDate(m, 'k', 'R'), '2026-01-02T09:30:00Z', when],
    ['requiredDate: not a day', (m) => requiredDate(m, 'k', 'R'), '2026-02-30T09:30:00Z', fails],
    ['requiredDate: a number', (m) => requiredDate(m, 'k', 'R'), 1767346200000, fails],
    ['optionalDate: null', (m) => optionalDate(m, 'k', 'R'), null, null],
    ['optionalDate: blank', (m) => optionalDate(m, 'k', 'R'), '', fails],
    ['requiredObject: an object', (m) => requiredObject(m, 'k', 'R'), { a: 1 }, { a: 1 }],
    ['requiredObject: missing', (m) => requiredObject(m, 'k', 'R'), undefined, fails],
    ['requiredObjectList: objects', (m) => requiredObjectList(m, 'k', 'R'), [{ a: 1 }], [{ a: 1 }]],
    ['requiredObjectList: a text element', (m) => requiredObjectList(m, 'k', 'R'), ['a'], fails],
  ])('%s', (_case, read, value, expected) => {
    expect(outcomeOf(() => read(value === undefined ? {} : { k: value }))).toEqual(expected);
  });

  it('names the record and the key, never the value', () => {
    expect(() => requiredText({ motDePasse: 12345678 }, 'motDePasse', 'Compte')).toThrow('Compte : "motDePasse" doit être un texte');
    expect(() => requiredText({ motDePasse: 12345678 }, 'motDePasse', 'Compte')).not.toThrow(/12345678/);
    expect(() => expectObject('secret', 'Compte')).toThrow('Compte : un objet attendu');
  });
});
