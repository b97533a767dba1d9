import type { AuthUser } from '@/core/session/auth-user';
import { sessionUnreachable, signedIn, signedOut } from '@/core/session/session-state';
import { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import { gateNavigation } from './gate-destination';
import { runStartupChecks, type StartupFacts, type StartupReads } from './startup-checks';

const user = (typeCompte: AuthUser['typeCompte']) => ({ id: 'u1', nom: 'Awa', email: 'a@k.cm', typeCompte, emailVerifie: true }) as AuthUser;

const facts = (overrides: Partial<StartupFacts>): StartupFacts => ({
  auth: signedOut,
  consentAnswered: true,
  onboardingDone: true,
  updateRecommended: false,
  ...overrides,
});

describe('the start-up gate decides the first page', () => {
  it.each<[string, Partial<StartupFacts>, string | null, { location: string; extra?: unknown }]>([
    ['signed out, first run, no consent', { onboardingDone: false, consentAnswered: false }, null, { location: '/consent', extra: '/onboarding' }],
    ['signed out, onboarding done, kept job link', {}, '/talent/jobs/42', { location: '/talent/jobs/42' }],
    ['signed out, onboarding done, nothing kept', {}, null, { location: '/talent' }],
    ['company with a kept job link', { auth: signedIn(user('entreprise')) }, '/talent/jobs/42', { location: '/company' }],
    ['talent with a kept job link', { auth: signedIn(user('talent')) }, '/talent/jobs/42', { location: '/talent/jobs/42' }],
    // Tokens kept, API out of reach: the member's space (behind the offline view), never onboarding or sign-in.
    ['a session waiting for the API, onboarding flag lost', { auth: sessionUnreachable, onboardingDone: false }, null, { location: '/talent' }],
    ['a session waiting for the API with a kept link', { auth: sessionUnreachable }, '/talent/applied', { location: '/talent/applied' }],
    [
      'talent, update recommended',
      { auth: signedIn(user('talent')), updateRecommended: true },
      null,
      { location: '/update', extra: { location: '/talent', extra: undefined } },
    ],
    [
      'update recommended and consent never answered',
      { updateRecommended: true, consentAnswered: false },
      null,
      { location: '/update', extra: { location: '/consent', extra: '/talent' } },
    ],
  ])('%s', (_name, partial, kept, expected) => {
    const holder = new PendingDeepLinkHolder();
    holder.location = kept;
    expect(gateNavigation(facts(partial), holder)).toEqual(expected);
  });

  it('a link kept while onboarding is not done stays for later; a taken one is gone', () => {
    const holder = new PendingDeepLinkHolder();
    holder.location = '/talent/jobs/42';
    gateNavigation(facts({ onboardingDone: false }), holder);
    expect(holder.location).toBe('/talent/jobs/42');
    gateNavigation(facts({}), holder);
    expect(holder.location).toBeNull();
  });
});

describe('start-up checks never hold the gate', () => {
  const reads = (overrides: Partial<StartupReads>): StartupReads => ({
    session: async () => signedOut,
    onboardingDone: async () => true,
    consent: async () => ({ crashReports: false, usageAnalytics: false }),
    updateStatus: async () => ({ updateRequired: false, updateRecommended: true, messages: {} }),
    ...overrides,
  });

  it('each failing read gives its safe answer with one French line', async () => {
    const lines: string[] = [];
    const result = await runStartupChecks(
      reads({
        session: () => Promise.reject(new Error('a')),
        onboardingDone: () => Promise.reject(new Error('b')),
        consent: () => Promise.reject(new Error('c')),
        updateStatus: () => Promise.reject(new Error('d')),
      }),
      { log: (l) => lines.push(l) },
    );
    expect(result).toEqual({ auth: signedOut, onboardingDone: false, consentAnswered: false, updateRecommended: false });
    expect(lines).toEqual([
      'Session illisible au démarrage : Error: a',
      'Indicateur de présentation illisible : Error: b',
      'Consentement illisible au démarrage : Error: c',
      'Vérification de mise à jour impossible : Error: d',
    ]);
  });

  it('an update check that never answers counts as nothing recommended after 2 s', async () => {
    jest.useFakeTimers();
    try {
      const pending = runStartupChecks(reads({ updateStatus: () => new Promise(() => {}) }), { log: () => {} });
      await jest.advanceTimersByTimeAsync(1999);
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).updateRecommended).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a consent that was never answered is not answered', async () => {
    expect((await runStartupChecks(reads({ consent: async () => null }), { log: () => {} })).consentAnswered).toBe(false);
    expect((await runStartupChecks(reads({}), { log: () => {} })).updateRecommended).toBe(true);
  });
});
