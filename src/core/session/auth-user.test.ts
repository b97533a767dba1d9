import { readAuthUser } from './auth-user';

const member = {
  id: 'u1',
  nom: 'Awa Ngono',
  email: 'awa@example.cm',
  typeCompte: 'Talent',
  statutCompte: 'Actif',
  emailVerifie: true,
  deuxFacteursActif: false,
};

describe('reading the member record', () => {
  it('reads a talent with the defaults of its optional fields', () => {
    expect(readAuthUser(member)).toEqual({
      ...member,
      typeCompte: 'talent',
      ssoProvider: null,
      motDePasseDefini: true,
      suppressionPrevueLe: null,
    });
  });

  it('reads a company, its provider, its password flag and its deletion date', () => {
    const user = readAuthUser({
      ...member,
      typeCompte: 'Entreprise',
      ssoProvider: 'google',
      motDePasseDefini: false,
      suppressionPrevueLe: '2025-06-01T00:00:00Z',
    });
    expect(user).toMatchObject({ typeCompte: 'entreprise', ssoProvider: 'google', motDePasseDefini: false });
    expect(user.suppressionPrevueLe?.toISOString()).toBe('2025-06-01T00:00:00.000Z');
  });

  it('gives no deletion date for a value that is not a date', () => {
    expect(readAuthUser({ ...member, suppressionPrevueLe: 'bientôt' }).suppressionPrevueLe).toBeNull();
  });

  it.each(['talent', 'TALENT', 'Recruteur'])('refuses the account type %p', (typeCompte) => {
    expect(() => readAuthUser({ ...member, typeCompte })).toThrow(new RangeError('typeCompte inconnu: ' + typeCompte));
  });

  it.each([
    ['a missing id', { ...member, id: undefined }],
    ['a numeric name', { ...member, nom: 3 }],
    ['a text verification flag', { ...member, emailVerifie: 'true' }],
    ['a missing two-factor flag', { ...member, deuxFacteursActif: undefined }],
    ['a list instead of an object', [member]],
  ])('fails with a TypeError on %s', (_label, json) => {
    expect(() => readAuthUser(json)).toThrow(TypeError);
  });
});
