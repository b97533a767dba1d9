import { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import type { AuthUser } from './auth-user';
import { postSignInRoute, takePendingLocation } from './post-sign-in';

const member = (typeCompte: AuthUser['typeCompte']): AuthUser => ({
  id: 'u1',
  nom: 'Awa',
  email: 'awa@kalivo.test',
  typeCompte,
  statutCompte: 'Actif',
  emailVerifie: true,
  deuxFacteursActif: false,
  ssoProvider: null,
  motDePasseDefini: true,
  suppressionPrevueLe: null,
});

describe('postSignInRoute', () => {
  it.each([
    ['talent', null, '/talent'],
    ['entreprise', null, '/company'],
    ['talent', '/talent/jobs/5', '/talent/jobs/5'],
    ['entreprise', '/talent/jobs/5', '/company'],
    ['talent', '/company/offers', '/talent'],
    ['entreprise', '/company', '/company'],
    ['talent', '/annuaire/3', '/annuaire/3'],
    ['entreprise', '/annuaire/3', '/annuaire/3'],
    ['entreprise', '/talentx', '/talentx'],
  ] as const)('a %s member with %p kept goes to %p, and the holder is emptied', (type, kept, target) => {
    const holder = new PendingDeepLinkHolder();
    holder.location = kept;
    expect(postSignInRoute(member(type), holder)).toBe(target);
    expect(holder.location).toBeNull();
  });
});

describe('takePendingLocation', () => {
  it('gives the kept location once', () => {
    const holder = new PendingDeepLinkHolder();
    holder.location = '/talent/jobs/9';
    expect(takePendingLocation(holder)).toBe('/talent/jobs/9');
    expect(takePendingLocation(holder)).toBeNull();
  });
});
