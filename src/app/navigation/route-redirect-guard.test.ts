import type { AuthUser } from '@/core/session/auth-user';
import { sessionUnreachable, signedIn, signedOut, type AuthState } from '@/core/session/session-state';
import { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import { newGuardMemory, nextGuardView, type GuardView } from './route-redirect-guard';

const member = (id: string, typeCompte: AuthUser['typeCompte']): AuthState =>
  signedIn({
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
const talent = member('t1', 'talent');
const company = member('c1', 'entreprise');

const show: GuardView = { kind: 'show' };
const hold: GuardView = { kind: 'hold' };
const offline: GuardView = { kind: 'offline' };
const to = (target: string): GuardView => ({ kind: 'redirect', target });

type Step = [location: string, session: AuthState | null, view: GuardView];

// Successive renders of one guard: what the router reports, what is known, what the guard renders.
const scenarios: [string, Step[]][] = [
  [
    'a visitor held on a member page goes to sign-in, even after the router fell back to "/"',
    [
      ['/talent/applied', null, hold],
      ['/', null, hold],
      ['/', signedOut, to('/login')],
      ['/', signedOut, to('/login')],
      ['/login', signedOut, show],
    ],
  ],
  [
    'a member held on a page with a query is taken back to it',
    [
      ['/talent/portfolio/edit/create?etape=3', null, hold],
      ['/', null, hold],
      ['/', talent, to('/talent/portfolio/edit/create?etape=3')],
      ['/talent/portfolio/edit/create', talent, show],
    ],
  ],
  [
    'a member held on a page the router kept simply sees it',
    [
      ['/talent/applied', null, hold],
      ['/talent/applied', talent, show],
    ],
  ],
  [
    'a redirect is kept until the router shows its target',
    [
      ['/company/offers', talent, to('/talent')],
      ['/', talent, to('/talent')],
      ['/talent', talent, show],
      ['/company/offers', talent, to('/talent')],
    ],
  ],
  [
    'a guest page is shown at once and left when the member turns out to be of the other role',
    [
      ['/talent/jobs/5', null, show],
      ['/talent/jobs/5', company, to('/company')],
      ['/company', company, show],
    ],
  ],
  [
    'a member the API cannot restore sees the offline view on her page, never sign-in, then the page once she is known',
    [
      ['/talent/applied', null, hold],
      ['/talent/applied', sessionUnreachable, offline],
      ['/', sessionUnreachable, offline],
      ['/', talent, to('/talent/applied')],
      ['/talent/applied', talent, show],
    ],
  ],
  [
    'the guest pages too wait behind the offline view; a company member is then taken to her own space',
    [
      ['/talent', sessionUnreachable, offline],
      ['/talent', company, to('/company')],
      ['/company', company, show],
    ],
  ],
  [
    'public and account pages stand while the API is out of reach',
    [
      ['/cv/partage/t0k', sessionUnreachable, show],
      ['/login', sessionUnreachable, show],
    ],
  ],
];

describe('the guard across renders', () => {
  it.each(scenarios)('%s', (_label, steps) => {
    const memory = newGuardMemory();
    const holder = new PendingDeepLinkHolder();
    const views = steps.map(([location, session]) => nextGuardView(memory, { location, session, updateStatus: null, holder }));
    expect(views).toEqual(steps.map(([, , view]) => view));
  });
});
