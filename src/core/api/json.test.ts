import {
  asJsonMap,
  mapListOf,
  parseOptionalDate,
  readDateField,
  readIntField,
  readIntOrZeroField,
  readNonBlankStringField,
  readStringField,
  readTrueField,
  trimmedOrNull,
  unwrapDataEnvelope,
} from './json';

describe('field readers fall back instead of throwing', () => {
  const json = { nombre: 12.7, negatif: -2.9, texte: '12', ville: '  Douala ', blanc: '   ', vrai: true, texteVrai: 'true', un: 1 };

  it.each([
    ['readStringField of a number', readStringField(json, 'nombre'), ''],
    ['readStringField of a missing key', readStringField(json, 'absent'), ''],
    ['readNonBlankStringField keeps the spaces', readNonBlankStringField(json, 'ville'), '  Douala '],
    ['readNonBlankStringField of blanks', readNonBlankStringField(json, 'blanc'), null],
    ['trimmedOrNull trims', trimmedOrNull(json.ville), 'Douala'],
    ['trimmedOrNull of blanks', trimmedOrNull(json.blanc), null],
    ['readIntField truncates toward zero', readIntField(json, 'nombre'), 12],
    ['readIntField of a negative', readIntField(json, 'negatif'), -2],
    ['readIntField of a numeric text', readIntField(json, 'texte'), null],
    ['readIntOrZeroField of a numeric text', readIntOrZeroField(json, 'texte'), 0],
    ['readTrueField of true', readTrueField(json, 'vrai'), true],
    ['readTrueField of "true"', readTrueField(json, 'texteVrai'), false],
    ['readTrueField of 1', readTrueField(json, 'un'), false],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe('dates', () => {
  it.each([
    ['2025-03-01T09:30:00Z', Date.UTC(2025, 2, 1, 9, 30)],
    ['2025-03-01T09:30:00.125+01:00', Date.UTC(2025, 2, 1, 8, 30, 0, 125)],
    ['20250301T093000Z', Date.UTC(2025, 2, 1, 9, 30)],
    ['2025-03-01 09:30:00-0230', Date.UTC(2025, 2, 1, 12, 0)],
  ])('reads %s as a UTC moment', (text, expected) => {
    expect(readDateField({ date: text }, 'date')?.getTime()).toBe(expected);
  });

  it('reads a date without offset in local time', () => {
    expect(parseOptionalDate('2025-03-01T09:30')?.getTime()).toBe(new Date(2025, 2, 1, 9, 30).getTime());
    expect(parseOptionalDate('2024-02-29')?.getTime()).toBe(new Date(2024, 1, 29).getTime());
  });

  it.each(['2025-13-01', '2025-02-29', '2025-04-31', '2025-03-01T24:00:00Z', 'hier', '', '2025/03/01'])(
    'gives null for %p',
    (text) => {
      expect(parseOptionalDate(text)).toBeNull();
    },
  );

  it('gives null for a value that is not a text', () => {
    expect(readDateField({ date: 1740821400000 }, 'date')).toBeNull();
  });
});

describe('maps, lists and the envelope', () => {
  it('keeps only the map elements of a list, in order, and copies them', () => {
    const first = { id: 'a' };
    const list = mapListOf([first, 3, 'x', { id: 'b' }]);
    expect(list).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(list[0]).not.toBe(first);
    expect(mapListOf({ id: 'a' })).toEqual([]);
  });

  it('gives an empty map that cannot be changed for anything but a map', () => {
    const empty = asJsonMap([1, 2]);
    expect(empty).toEqual({});
    expect(Object.isFrozen(empty)).toBe(true);
  });

  it.each([
    ['the data of a full envelope', { data: [1], status: 'success' }, [1]],
    ['a null data', { data: null, status: 'success' }, null],
    ['the whole map without "status"', { data: [1] }, { data: [1] }],
    ['a list unchanged', [1], [1]],
  ])('unwraps %s', (_label, value, expected) => {
    expect(unwrapDataEnvelope(value)).toEqual(expected);
  });
});
