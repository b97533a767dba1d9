/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import CompanyBillingRoute from '@/app/routes/(app)/company/(shell)/profile/billing';
import TalentBillingRoute from '@/app/routes/(app)/talent/(shell)/portfolio/abonnement';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';

jest.setTimeout(30_000);

const double = apiDoubleForFile();
afterEach(() => jest.useRealTimers());
const storeFor = accountTestStores();

async function renderBilling({ member, strings = frenchStrings }: { member: string; strings?: AppStrings }) {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store); // starts the restore
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  const initialUrl = member.startsWith('rh@') ? '/company/profile/billing' : '/talent/portfolio/abonnement';
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'company/profile/billing': CompanyBillingRoute,
      'talent/portfolio/abonnement': TalentBillingRoute,
    },
    { initialUrl },
  );
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return view;
}

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

const stopRequests = () => double.requestCount('/abonnements/moi/annulation', 'POST');

describe('the talent’s billing page', () => {
  it('shows the running plan, the talent plans with the current one marked, and each invoice and boost status', async () => {
    await renderBilling({ member: 'awa@kalivo.test' });
    const current = await screen.findByTestId('current-plan-card', {}, { timeout: 5000 });
    expect(within(current).getByText('Talent Premium')).toBeOnTheScreen();
    expect(within(current).getByText('Premium')).toBeOnTheScreen();
    expect(within(current).getByText('Renouvellement prévu le 15 juil. 2025')).toBeOnTheScreen();
    expect(within(current).getByText('Mensuel · 4 999 FCFA HT')).toBeOnTheScreen();
    expect(within(current).getByText('Arrêter le renouvellement')).toBeOnTheScreen();

    const free = await screen.findByTestId('plan-card-plan-talent-gratuit');
    expect(within(free).getByText('Gratuit')).toBeOnTheScreen();
    expect(within(free).queryByText(/ \/ an$/)).toBeNull();
    const premium = screen.getByTestId('plan-card-plan-talent-premium');
    expect(within(premium).getByText('Plan actuel')).toBeOnTheScreen();
    expect(within(premium).getByText('4 999 FCFA / mois')).toBeOnTheScreen();
    expect(within(premium).getByText('ou 49 990 FCFA / an')).toBeOnTheScreen();
    expect(within(screen.getByTestId('plan-card-plan-talent-pro')).queryByText('Plan actuel')).toBeNull();
    expect(screen.queryByTestId('plan-card-plan-entreprise-business')).toBeNull();
    // One opening, one load of each answer, the lists' included before their tab is chosen.
    for (const path of ['/abonnements/moi', '/abonnements/plans', '/abonnements/moi/factures', '/abonnements/moi/boosts']) expect(await double.requestCount(path)).toBe(1);

    await press(screen.getByText('Factures'));
    const chips = ['fac-awa-0001', 'fac-awa-0002', 'fac-awa-0003', 'fac-awa-0004', 'fac-awa-0005', 'fac-awa-0006'].map(
      (id) => within(screen.getByTestId(`invoice-card-${id}`)).getAllByText(/^(Payée|À régler|Impayée|Remboursée|Annulée)$/)[0]?.props.children as string,
    );
    expect(chips).toEqual(['Payée', 'À régler', 'Impayée', 'Remboursée', 'Annulée', 'Annulée']);
    const due = screen.getByTestId('invoice-card-fac-awa-0002');
    expect(within(due).getByText('HT 4 999 FCFA · TVA 962 FCFA')).toBeOnTheScreen();
    expect(within(due).getByText('Total TTC : 5 961 FCFA')).toBeOnTheScreen();
    expect(within(due).getByText('Échéance : 15 juil. 2025')).toBeOnTheScreen();
    // An unpaid invoice keeps its due date to itself: only an issued one shows it.
    expect(within(screen.getByTestId('invoice-card-fac-awa-0003')).queryByText(/^Échéance/)).toBeNull();

    await press(screen.getByText('Boosts'));
    const running = screen.getByTestId('boost-card-boost-awa-1');
    expect(within(running).getByText('Boost du profil')).toBeOnTheScreen();
    expect(within(running).getByText('En cours')).toBeOnTheScreen();
    expect(within(running).getByText('2 000 FCFA HT')).toBeOnTheScreen();
    expect(within(screen.getByTestId('boost-card-boost-awa-2')).getByText('Du — au —')).toBeOnTheScreen();
    expect(within(screen.getByTestId('boost-card-boost-awa-3')).getByText('Terminé')).toBeOnTheScreen();
  });

  it('shows a member without subscription the free plan, no stop, and the empty lists', async () => {
    await renderBilling({ member: 'boris@kalivo.test', strings: englishStrings });
    const current = await screen.findByTestId('current-plan-card', {}, { timeout: 5000 });
    expect(within(current).getAllByText('Free')).toHaveLength(1);
    expect(within(current).getByText('You are on the free plan.')).toBeOnTheScreen();
    expect(within(current).queryByText('Stop renewal')).toBeNull();
    await press(screen.getByText('Invoices'));
    expect(await screen.findByText('No invoices')).toBeOnTheScreen();
    expect(screen.getByText('Your subscription and boost invoices will appear here.')).toBeOnTheScreen();
    await press(screen.getByText('Boosts'));
    expect(await screen.findByText('No boosts')).toBeOnTheScreen();
  });
});

describe('the company’s billing page and the renewal stop', () => {
  it('asks first: a cancelled question sends nothing, a confirmed one redraws the card from the answer', async () => {
    await renderBilling({ member: 'rh@mboatech.test', strings: englishStrings });
    const current = await screen.findByTestId('current-plan-card', {}, { timeout: 5000 });
    expect(within(current).getAllByText('Business')).toHaveLength(1);
    expect(within(current).getByText('Yearly · 250,000 FCFA excl. tax')).toBeOnTheScreen();
    expect(within(current).getByText('Subscription awaiting payment: Institution')).toBeOnTheScreen();
    expect(await screen.findByTestId('plan-card-plan-entreprise-business')).toBeOnTheScreen();

    await press(within(current).getByText('Stop renewal'));
    expect(screen.getByText('Stop renewal?')).toBeOnTheScreen();
    await press(screen.getByText('Cancel'));
    expect(screen.queryByText('Stop renewal?')).toBeNull();
    await press(within(current).getByText('Stop renewal'));
    await press(screen.getByTestId('stop-renewal-dialog-scrim'));
    expect(await stopRequests()).toBe(0);

    await press(within(current).getByText('Stop renewal'));
    await press(screen.getByText('Stop'));
    expect(await screen.findByText('Renewal stopped.')).toBeOnTheScreen();
    expect(await stopRequests()).toBe(1);
    const after = screen.getByTestId('current-plan-card');
    expect(within(after).getByText('Access until Jan 31, 2026, not renewing')).toBeOnTheScreen();
    expect(within(after).queryByText(/Subscription awaiting payment/)).toBeNull();
    expect(within(after).queryByText('Stop renewal')).toBeNull();
  });

  it.each<[string, object, string]>([
    ['a 409', { kind: 'status', status: 409, body: { code: null, message: 'Conflit' } }, 'Aucun renouvellement à arrêter.'],
    ['a lost connection', { kind: 'drop' }, 'Pas de connexion. Vérifiez votre réseau et réessayez.'],
  ])('after %s, shows its text and leaves the card as it was', async (_case, fault, text) => {
    await double.control('POST', '/faults', { path: '/abonnements/moi/annulation', method: 'POST', count: -1, ...fault });
    await renderBilling({ member: 'rh@mboatech.test' });
    const current = await screen.findByTestId('current-plan-card', {}, { timeout: 5000 });
    await press(within(current).getByText('Arrêter le renouvellement'));
    await press(screen.getByText('Arrêter'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(within(screen.getByTestId('current-plan-card')).getByText('Souscription en attente de paiement : Institution')).toBeOnTheScreen();
    expect(within(screen.getByTestId('current-plan-card')).getByText('Arrêter le renouvellement')).toBeOnTheScreen();
  });

  it('shows a failed overview in its card with a retry, while the plans still show unmarked', async () => {
    await double.control('POST', '/faults', { path: '/abonnements/moi', method: 'GET', kind: 'status', status: 500 });
    await renderBilling({ member: 'rh@mboatech.test' });
    expect(await screen.findByText('Impossible de charger ces informations.')).toBeOnTheScreen();
    expect(await screen.findByTestId('plan-card-plan-entreprise-business')).toBeOnTheScreen();
    expect(screen.queryByText('Plan actuel')).toBeNull();
    await press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('current-plan-card')).toBeOnTheScreen();
    expect(await screen.findByText('Plan actuel')).toBeOnTheScreen();
  });
});

describe('a pull on the billing page that fails', () => {
  // The answers shown stay, and the member is told the pull did not work.
  it.each<[string, number, string, string, string]>([
    ['my plan', 0, 'billing-my-plan', '/abonnements/moi', 'current-plan-card'],
    ['the invoices', 1, 'billing-invoices', '/abonnements/moi/factures', 'billing-invoices'],
    ['the boosts', 2, 'billing-boosts', '/abonnements/moi/boosts', 'billing-boosts'],
  ])('on %s says so and keeps what was shown', async (_tab, tab, listId, path, shownId) => {
    await renderBilling({ member: 'awa@kalivo.test' });
    await screen.findByTestId('current-plan-card', {}, { timeout: 5000 });
    if (tab > 0) await press(screen.getByTestId(`billing-tab-${tab}`));
    await screen.findByTestId(listId);
    await double.control('POST', '/faults', { path, method: 'GET', kind: 'drop', count: -1 });
    await act(async () => screen.getByTestId(listId).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Pas de connexion. Vérifiez votre réseau et réessayez.')).toBeOnTheScreen();
    expect(screen.getByTestId(shownId)).toBeOnTheScreen();
  });
});
