import type { AuthUser } from '@/core/session/auth-user';
import { signedIn, signedOut, type AuthState } from '@/core/session/session-state';
import { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import { defaultUpdateStatus, type UpdateStatus } from '@/features/update/state/update-status';
import { guardRedirect, offerLinkTarget, routeRedirect } from './route-redirect';

const member = (id: string, typeCompte: AuthUser['typeCompte']): AuthUser => ({
  id,
  nom: id,
  email: `${id}@kalivo.test`,
  typeCompte,
  statutCompte: 'Actif',
  emailVerifie: true,
  deuxFacteursActif: false,
  ssoProvider: null,
  motDePasseDefini: true,
  suppressionPrevueLe: null,
});

const talent = signedIn(member('t1', 'talent'));
const company = signedIn(member('c1', 'entreprise'));
const settling = null;
const required: UpdateStatus = { ...defaultUpdateStatus, updateRequired: true };
const recommended: UpdateStatus = { ...defaultUpdateStatus, updateRecommended: true };

type Row = [
  label: string,
  location: string,
  session: AuthState | null,
  update: UpdateStatus | null,
  kept: string | null,
  target: string | null,
  keptAfter: string | null,
];

// Each row: where the app is, what it knows, what was kept → where it goes and what stays kept.
const rows: Row[] = [
  ['a required update sends an offer page to /update', '/talent/jobs/5', talent, required, null, '/update', null],
  ['a required update sends a visitor anywhere to /update', '/login', signedOut, required, null, '/update', null],
  ['a required update leaves /update alone', '/update', signedOut, required, null, null, null],
  ['a required update leaves /update with a query alone', '/update?from=gate', settling, required, null, null, null],
  ['an update still unknown does nothing', '/talent/applied', talent, null, null, null, null],
  ['a recommended update does nothing', '/talent/applied', talent, recommended, null, null, null],

  ['a talent opening an offer link lands on the offer', '/offres/abc', talent, null, null, '/talent/jobs/abc', null],
  ['a company opening an offer link lands on its home', '/offres/abc', company, null, null, '/company', null],
  ['a visitor opening an offer link sees it as a guest', '/offres/abc', signedOut, null, null, '/talent/jobs/abc', null],
  ['an offer link while the session settles waits at the gate, the link kept', '/offres/abc', settling, null, null, '/', '/talent/jobs/abc'],
  ['an offer link with a trailing slash is an offer link', '/offres/abc/', signedOut, null, null, '/talent/jobs/abc', null],
  ['an offer id with a space is encoded', '/offres/a b', talent, null, null, '/talent/jobs/a%20b', null],
  ['an offer id with a lone surrogate is encoded, not thrown on', '/offres/a\ud800', talent, null, null, '/talent/jobs/a%EF%BF%BD', null],
  ['a deeper /offres path is no offer link', '/offres/abc/def', signedOut, null, null, null, null],
  ['/offres/ alone is no offer link', '/offres/', signedOut, null, null, null, null],

  ['a signed-in talent on the two-factor step goes home', '/login/2fa', talent, null, null, '/talent', null],
  ['a signed-in talent on the e-mail check goes home', '/register/verify', talent, null, null, '/talent', null],
  ['a signed-in company on password recovery goes home', '/forgot-password/otp', company, null, null, '/company', null],
  ['a signed-in talent on the sign-in page goes to the kept offer', '/login', talent, null, '/talent/jobs/7', '/talent/jobs/7', null],
  ['a signed-in company on the sign-in page skips a kept talent page', '/login', company, null, '/talent/jobs/7', '/company', null],
  ['a signed-in company on an offer page goes home', '/talent/jobs/5', company, null, null, '/company', null],
  ['a signed-in company on a talent video call goes home', '/talent/visio/missions/9', company, null, null, '/company', null],
  ['a signed-in talent on a company page goes home', '/company/offers', talent, null, null, '/talent', null],
  ['a signed-in talent keeps its own pages', '/talent/applied', talent, null, null, null, null],
  ['a signed-in member on a settings page stays', '/settings/security', company, null, null, null, null],
  ['an unrelated kept link is left alone by a page that stands', '/talent/applied', talent, null, '/annuaire/3', null, '/annuaire/3'],

  ['a signed-in member on the start-up gate stays', '/', talent, null, null, null, null],
  ['a signed-in member on a public page stays', '/annuaire/12', company, null, null, null, null],
  ['the design-system page is public', '/_design-system', signedOut, null, null, null, null],
  ['a shared CV root is public', '/cv/partage', signedOut, null, null, null, null],
  ['a shared CV is public', '/cv/partage/t0k', company, null, null, null, null],
  ['/cv/partagex is not public and under no protected root', '/cv/partagex', signedOut, null, null, null, null],

  ['a visitor may see the talent home', '/talent', signedOut, null, null, null, null],
  ['a visitor may search offers', '/talent/search', signedOut, null, null, null, null],
  ['a visitor may see saved offers', '/talent/saved', signedOut, null, null, null, null],
  ['a visitor may see one offer', '/talent/jobs/5', signedOut, null, null, null, null],
  ['a visitor may see one offer with a trailing slash', '/talent/jobs/5/', signedOut, null, null, null, null],
  ['a visitor applying is asked to sign in', '/talent/jobs/5/apply', signedOut, null, null, '/login', null],
  ['a visitor on the applications is asked to sign in', '/talent/applied', signedOut, null, null, '/login', null],
  ['a visitor on company offers is asked to sign in', '/company/offers', signedOut, null, null, '/login', null],
  ['a visitor on the company home is asked to sign in', '/company', signedOut, null, null, '/login', null],
  ['a visitor on security settings is asked to sign in', '/settings/security', signedOut, null, null, '/login', null],
  ['/talentx is no talent page', '/talentx', signedOut, null, null, null, null],
  ['a visitor may open the sign-in page', '/login', signedOut, null, null, null, null],

  ['a protected page stands while the session settles', '/talent/applied', settling, null, null, null, null],
  ['an account page stands while the session settles', '/login', settling, null, '/talent/jobs/7', null, '/talent/jobs/7'],
];

describe('routeRedirect', () => {
  it.each(rows)('%s', (_label, location, session, update, kept, target, keptAfter) => {
    const holder = new PendingDeepLinkHolder();
    holder.location = kept;
    expect(routeRedirect(location, session, update, holder)).toBe(target);
    expect(holder.location).toBe(keptAfter);
  });
});

describe('guardRedirect', () => {
  it.each([
    ['an offer link waits on its page while the session settles', '/offres/5', settling, null, null],
    ['an offer link once signed out', '/offres/5', signedOut, null, '/talent/jobs/5'],
    ['an offer link once a company is signed in', '/offres/5', company, null, '/company'],
    ['a required update while the session settles', '/offres/5', settling, required, '/update'],
    ['a protected page while the session settles', '/talent/applied', settling, null, null],
    ['the same page once signed out', '/talent/applied', signedOut, null, '/login'],
    ['a location equal to its target', '/talent/jobs/5', signedOut, null, null],
  ] as const)('%s', (_label, location, session, update, target) => {
    expect(guardRedirect(location, session, update, new PendingDeepLinkHolder())).toBe(target);
  });
});

describe('offerLinkTarget', () => {
  it.each([
    ['/offres/42', '/talent/jobs/42'],
    ['/offres/é/', '/talent/jobs/%C3%A9'],
    ['/offres', null],
    ['/talent/jobs/42', null],
  ])('%s gives %p', (path, target) => {
    expect(offerLinkTarget(path)).toBe(target);
  });
});

describe('links that open the app', () => {
  // expo-router reads an incoming address with this function before the redirect sees its path.
  const { extractExpoPathFromURL } = jest.requireActual<{ extractExpoPathFromURL: (prefixes: string[], url: string) => string }>(
    'expo-router/build/fork/extractPathFromURL',
  );
  const locationOf = (url: string) => `/${extractExpoPathFromURL([], url)}`;

  it.each([
    ['an offer, for a visitor', 'offres/abc', signedOut, '/talent/jobs/abc'],
    ['an offer, for a talent', 'offres/abc', talent, '/talent/jobs/abc'],
    ['an offer, for a company member', 'offres/abc', company, '/company'],
    ['a shared CV, for anyone', 'cv/partage/t0k', company, null],
  ])('a web link to %s goes where the kalivo scheme goes', (_label, path, session, target) => {
    const web = locationOf(`https://kalivo.cm/${path}`);
    const scheme = locationOf(`kalivo://${path}`);
    expect(web).toBe(`/${path}`);
    expect(scheme).toBe(web);
    expect(routeRedirect(web, session, defaultUpdateStatus, new PendingDeepLinkHolder())).toBe(target);
  });
});
