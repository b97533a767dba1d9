import { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import type { AuthUser } from '@/core/session/auth-user';
import { signedIn, signedOut, type AuthState } from '@/core/session/session-state';
import { FakeMessagingBackend } from '@/platform/firebase/fake';
import { createFirebasePushServices } from '../models/firebase-push-services';
import { NotificationLinkResolver } from '../models/notification-link';
import { PushTapRouter } from './push-tap-router';

const member = (typeCompte: AuthUser['typeCompte']) => signedIn({ id: 'm1', typeCompte } as AuthUser);

function routerOn(state: AuthState | Error, startPath: string | null, initial: Record<string, string> | null = null) {
  let path = startPath;
  const backend = new FakeMessagingBackend();
  backend.initialNotification = initial;
  const opens = createFirebasePushServices(() => backend, () => {}).opens;
  const held = new PendingDeepLinkHolder();
  const went: string[] = [];
  const router = new PushTapRouter(
    opens,
    () => (state instanceof Error ? Promise.reject(state) : Promise.resolve(state)),
    held,
    { currentPath: () => path, replace: (to) => went.push(to) },
    new NotificationLinkResolver(),
  );
  return { backend, held, went, router, goTo: (next: string) => void (path = next) };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('a tapped push', () => {
  it.each<[string, AuthState, Record<string, string>, string]>([
    ['a conversation for a talent', member('talent'), { conversationId: 'c 1' }, '/talent/messages/c%201'],
    ['a conversation for a company', member('entreprise'), { conversationId: 'c1' }, '/company/messages/c1'],
    ['an offer with a spaced id', member('talent'), { type: 'Offre', idReference: 'o 7' }, '/talent/jobs/o%207'],
    ['an offer for a company', member('entreprise'), { type: 'Offre', idReference: 'o7' }, '/company/messages'],
    ['an application without id', member('talent'), { referenceType: 'Candidature' }, '/talent/applied'],
    ['blank keys only', member('talent'), { referenceType: '  ', idConversation: ' ' }, '/talent/notifications'],
    ['a conversation id with a lone surrogate', member('entreprise'), { conversationId: 'c\ud800' }, '/company/messages/c%EF%BF%BD'],
  ])('while running: %s', async (_case, state, data, target) => {
    const { backend, went, held } = routerOn(state, '/talent/jobs');
    backend.openNotification(data);
    await settle();
    expect([went, held.location]).toEqual([[target], null]);
  });

  it.each<[string, AuthState, string | null]>([
    ['on the start-up gate', member('talent'), '/'],
    ['on the consent page', member('talent'), '/consent'],
    ['on the update page', member('talent'), '/update'],
    ['before the first page', member('talent'), null],
    ['for a visitor', signedOut, '/talent'],
  ])('is kept for later %s', async (_case, state, path) => {
    const { backend, went, held } = routerOn(state, path);
    backend.openNotification({ conversationId: 'c1' });
    await settle();
    expect([went, held.location]).toEqual([[], '/talent/messages/c1']);
  });

  it('opens the one that launched the app, once, and drops a tap when the session cannot be read', async () => {
    const launched = routerOn(member('talent'), '/', { referenceType: 'Cv' });
    await settle();
    expect(launched.held.location).toBe('/talent/portfolio/cv');
    const unreadable = routerOn(new Error('session'), '/talent', { referenceType: 'Cv' });
    unreadable.backend.openNotification({ referenceType: 'Profil' });
    await settle();
    expect([unreadable.went, unreadable.held.location]).toEqual([[], null]);
  });

  it('opens a kept launch tap on the member’s first page of their own, once, unless the link was taken', async () => {
    const launched = routerOn(member('talent'), '/consent', { conversationId: 'c1' });
    await settle();
    launched.goTo('/update');
    await launched.router.onLocationChanged();
    expect(launched.went).toEqual([]);
    launched.goTo('/talent');
    await launched.router.onLocationChanged();
    launched.goTo('/talent/jobs');
    await launched.router.onLocationChanged();
    expect([launched.went, launched.held.location]).toEqual([['/talent/messages/c1'], null]);

    const taken = routerOn(signedOut, '/login', { conversationId: 'c1' });
    await settle();
    taken.held.location = null;
    taken.goTo('/talent/messages/c1');
    await taken.router.onLocationChanged();
    expect(taken.went).toEqual([]);
  });

  it('stops listening when disposed', () => {
    const { backend, router } = routerOn(member('talent'), '/talent');
    expect(backend.openListenerCount).toBe(1);
    router.dispose();
    expect(backend.openListenerCount).toBe(0);
  });
});
