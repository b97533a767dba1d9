import { parseRateQuery, parseRegisterType, parseVersionNumber, parseWizardStep } from './route-args';
import { RouteExtras } from '@/core/navigation/route-extras';
import { isObjectExtra, requireTypedExtra } from '@/core/navigation/typed-extra';

describe('route arguments from the address', () => {
  it.each([
    [{ metier: ' ', ville: 'Douala', etoiles: '3' }, null],
    [{ metier: 'Dev', ville: 'Douala', etoiles: '6' }, null],
    [{ metier: 'Dev', ville: 'Douala', etoiles: '2.5' }, null],
    [{ metier: 'Dev', ville: 'Douala' }, null],
    [{ metier: ' Dev ', ville: 'Douala', etoiles: '5' }, { metier: 'Dev', ville: 'Douala', etoiles: 5 }],
    [{ metier: 'Dev', ville: 'Douala', etoiles: '0' }, { metier: 'Dev', ville: 'Douala', etoiles: 0 }],
  ])('simulator query %j gives %j', (query, expected) => {
    expect(parseRateQuery(query)).toEqual(expected);
  });

  it.each([
    ['talent', 'talent'],
    ['entreprise', 'entreprise'],
    ['Entreprise', null],
    [undefined, null],
  ])('register type %s preselects %s', (type, expected) => {
    expect(parseRegisterType(type)).toBe(expected);
  });

  it.each([
    ['14', 14],
    ['1', 1],
    ['15', null],
    ['0', null],
    ['abc', null],
    [undefined, null],
  ])('wizard step %s is %s', (etape, expected) => {
    expect(parseWizardStep(etape)).toBe(expected);
  });

  it('a CV version must be an integer', () => {
    expect(parseVersionNumber('3')).toBe(3);
    expect(parseVersionNumber('abc')).toBeNull();
    expect(parseVersionNumber('3x')).toBeNull();
  });
});

describe('route extras', () => {
  it('hands an extra over once, whatever the query or trailing slash', () => {
    const extras = new RouteExtras();
    extras.put('/talent/applied/7?from=list', { id: '7' });
    expect(extras.take('/talent/applied/7/')).toEqual({ id: '7' });
    expect(extras.take('/talent/applied/7')).toBeUndefined();
  });

  it('a page opened without its extra goes to its fall-back', () => {
    expect(requireTypedExtra(undefined, isObjectExtra, '/talent/applied')).toBe('/talent/applied');
    expect(requireTypedExtra('text', isObjectExtra, '/talent/applied')).toBe('/talent/applied');
    expect(requireTypedExtra({ id: '1' }, isObjectExtra, '/talent/applied')).toBeUndefined();
  });
});
