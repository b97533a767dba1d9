/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settingsPagesRenderer } from '@/app/testing/render-settings-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import { readScheduledDeletionDate } from '../api/deletion/account-deletion-repository';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');

const renderSettingsPages = settingsPagesRenderer();
const PAGE = '/talent/portfolio/settings/delete-account';
const openAs = (who: { member?: string; googleMember?: string }) => renderSettingsPages(double.url, { initialUrl: PAGE, ...who });
const field = () => screen.getByTestId('delete-account-field');
const submit = () => screen.getByTestId('delete-account-submit');
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
const press = (element: ReturnType<typeof submit>) => act(async () => fireEvent.press(element));
const deletionBodies = async () =>
  (await double.requests({ path: '/comptes/moi/suppression', method: 'POST' })).map((request) => request.body);
const fault = (spec: Record<string, unknown>) => double.control('POST', '/faults', { path: '/comptes/moi/suppression', method: 'POST', ...spec });

describe('the scheduled date of an answer', () => {
  const now = () => new Date(2026, 11, 26, 10, 0);
  it.each([
    ['at the top level', { suppressionPrevueLe: '2027-01-25T09:00:00.000Z' }, new Date('2027-01-25T09:00:00.000Z')],
    ['inside "data"', { data: { suppressionPrevueLe: '2027-01-25T09:00:00.000Z' }, status: 'success' }, new Date('2027-01-25T09:00:00.000Z')],
    ['missing: 30 days from now', { data: {} }, new Date(2027, 0, 25, 10, 0)],
    ['not a date: 30 days from now', { suppressionPrevueLe: 'bientôt' }, new Date(2027, 0, 25, 10, 0)],
  ])('%s', (_label, body, date) => {
    expect(readScheduledDeletionDate(body, now)).toEqual(date);
  });
});

describe('DeleteAccountForm', () => {
  it('asks an account without a password for the exact word, spaces around it allowed, and sends the word', async () => {
    await openAs({ googleMember: 'samuel@kalivo.test' });
    expect(screen.getByLabelText('Pour confirmer, saisissez SUPPRIMER')).toBeOnTheScreen();
    await type('supprimer');
    expect(submit()).toBeDisabled();
    await type('  SUPPRIMER ');
    expect(submit()).toBeEnabled();
    await press(submit());
    expect(await screen.findByTestId('deletion-scheduled-dialog')).toBeOnTheScreen();
    expect(await deletionBodies()).toEqual([{ confirmation: 'SUPPRIMER' }]);
  });

  it('sends a password as typed, shows a refusal under the field and clears it at the first keystroke', async () => {
    const { store } = await openAs({ member: 'hugo@kalivo.test' });
    expect(screen.getByLabelText('Votre mot de passe')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    await type(' ');
    expect(submit()).toBeEnabled();
    await press(submit());
    expect(await screen.findByText('Mot de passe incorrect.')).toBeOnTheScreen();
    expect(await deletionBodies()).toEqual([{ motDePasse: ' ' }]);
    await type(' K');
    expect(screen.queryByText('Mot de passe incorrect.')).toBeNull();
    expect(signedInUser(store.get(sessionProvider))?.email).toBe('hugo@kalivo.test');
  });

  it.each([
    ['HTTP 400 without a code', { kind: 'status', status: 400, body: { status: 'error', message: 'Non' } }, 'Confirmez la suppression pour continuer.'],
    ['HTTP 401 without a code, again after the refresh', { kind: 'status', status: 401, count: 2, body: { status: 'error', message: 'Non' } }, 'Votre session a expiré, reconnectez-vous'],
    ['a lost connection', { kind: 'drop', count: -1 }, 'Connexion réseau indisponible'],
    ['already scheduled elsewhere', { kind: 'status', status: 409, body: { status: 'error', code: 'SUPPRESSION_DEJA_DEMANDEE', message: 'Non' } }, 'La suppression de ce compte est déjà programmée.'],
  ])('%s: says so, erases nothing and signs nobody out', async (_label, spec, text) => {
    const { store, platform } = await openAs({ member: 'hugo@kalivo.test' });
    platform.boxStore.seed(cvStoreBoxName('talent-hugo'), { index: '[]' });
    await fault(spec);
    await type('Kalivo#2025');
    await press(submit());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(submit()).toBeEnabled();
    expect(await platform.boxStore.boxExists(cvStoreBoxName('talent-hugo'))).toBe(true);
    expect(signedInUser(store.get(sessionProvider))?.email).toBe('hugo@kalivo.test');
  });

  it('schedules, erases this member’s CVs only, tells the date, and signs out once the dialog is closed', async () => {
    const { store, platform } = await openAs({ member: 'hugo@kalivo.test' });
    platform.boxStore.seed(cvStoreBoxName('talent-hugo'), { index: '[]' });
    platform.boxStore.seed(cvStoreBoxName('talent-1'), { index: '[]' });
    await type('Kalivo#2025');
    await press(submit());

    const dialog = await screen.findByTestId('deletion-scheduled-dialog');
    expect(dialog).toHaveTextContent(/^Suppression programmée.*Votre compte sera supprimé le \d{1,2} \S+ \d{4}\. Vous allez être déconnecté/);
    expect(await platform.boxStore.boxExists(cvStoreBoxName('talent-hugo'))).toBe(false);
    expect(await platform.boxStore.boxExists(cvStoreBoxName('talent-1'))).toBe(true);
    expect(signedInUser(store.get(sessionProvider))).not.toBeNull();

    await press(screen.getByRole('button', { name: 'Compris' }));
    await waitFor(() => expect(signedInUser(store.get(sessionProvider))).toBeNull());
  });
});

describe('ScheduledDeletionView', () => {
  it('tells the day, cancels, and the page shows the form again', async () => {
    await openAs({ member: 'lucie@kalivo.test' });
    expect(screen.getByText('Votre compte sera supprimé le 25 janvier 2027.')).toBeOnTheScreen();
    await press(screen.getByTestId('cancel-deletion'));
    expect(await screen.findByText('Suppression annulée\u00a0: votre compte est conservé.')).toBeOnTheScreen();
    expect(await screen.findByTestId('delete-account-field')).toBeOnTheScreen();
  });

  it.each([
    ['nothing was scheduled: counts as cancelled', { kind: 'status', status: 409, body: { status: 'error', code: 'aucune_suppression_demandee', message: 'Non' } }, 'Suppression annulée\u00a0: votre compte est conservé.', 1],
    ['the server fails: its text, the view stays', { kind: 'status', status: 500 }, 'Une erreur est survenue, réessayez', 0],
  ])('%s', async (_label, spec, text, refreshes) => {
    await openAs({ member: 'lucie@kalivo.test' });
    await double.control('POST', '/faults', { path: '/comptes/moi/suppression', method: 'DELETE', ...spec });
    await double.clearRequests();
    await press(screen.getByTestId('cancel-deletion'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(await double.requestCount('/auth/moi')).toBe(refreshes);
    expect(screen.getByTestId('cancel-deletion')).toBeEnabled();
  });
});

describe('AccountDeletionNoticeGate', () => {
  const notice = () => screen.queryByTestId('deletion-notice');

  it('tells a member with a scheduled deletion once per account; "Plus tard" does not bring it back', async () => {
    const { session } = await renderSettingsPages(double.url, { initialUrl: '/talent', member: 'lucie@kalivo.test' });
    expect(await screen.findByTestId('deletion-notice')).toHaveTextContent(/Votre compte sera supprimé le 25 janvier 2027\./);
    await press(screen.getByRole('button', { name: 'Plus tard' }));
    expect(notice()).toBeNull();
    await act(async () => session.refreshCurrentUser());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(notice()).toBeNull();
  });

  it.each([
    ['cancelled', null, 'Suppression annulée\u00a0: votre compte est conservé.'],
    ['refused', { kind: 'status', status: 500 }, "La suppression n'a pas pu être annulée. Réessayez depuis Paramètres."],
  ])('"Garder mon compte": %s', async (_label, spec, text) => {
    if (spec) await double.control('POST', '/faults', { path: '/comptes/moi/suppression', method: 'DELETE', ...spec });
    const { store } = await renderSettingsPages(double.url, { initialUrl: '/talent', member: 'lucie@kalivo.test' });
    await press(await screen.findByTestId('deletion-notice-keep'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(signedInUser(store.get(sessionProvider))?.suppressionPrevueLe === null).toBe(spec === null);
  });

  it.each([
    ['a visitor', undefined],
    ['a member without a scheduled deletion', 'awa@kalivo.test'],
  ])('shows nothing to %s', async (_label, member) => {
    await renderSettingsPages(double.url, { initialUrl: '/talent', member });
    expect(await screen.findByText('talent home')).toBeOnTheScreen();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(notice()).toBeNull();
  });
});
