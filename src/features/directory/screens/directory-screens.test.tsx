/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import AnnuaireRoute from '@/app/routes/(app)/annuaire/index';
import AnnuaireIdEntrepriseRoute from '@/app/routes/(app)/annuaire/[idEntreprise]';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile, type LoggedRequest } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, withFrenchSpacing, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';
import { publicCompanyPath } from '../models/directory-routes';

jest.setTimeout(60_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();
const LONG = { timeout: 15_000 };
const SHOWN_OR_FADING = { includeHiddenElements: true };

function Probe({ name }: { name: string }) {
  return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

async function open(initialUrl: string, { strings = frenchStrings as AppStrings, member = null as string | null } = {}) {
  const { store, platform } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  if (member !== null) await session.signInWithPassword(member, 'Kalivo#2025');
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'annuaire/index': AnnuaireRoute,
      'annuaire/[idEntreprise]': AnnuaireIdEntrepriseRoute,
      'talent/jobs/[id]/index': () => <Probe name="Offre" />,
    },
    { initialUrl },
  );
  for (let round = 0; round < 3; round++) await settleAndRunTicks();
  jest.useRealTimers();
  return { store, platform, view };
}

type Logged = LoggedRequest & { readonly query: Record<string, string> };
const listQueries = async () => ((await double.requests({ path: '/annuaire/organisations', method: 'GET' })) as readonly Logged[]).map((r) => r.query);
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const fr = (text: string) => withFrenchSpacing(text);

afterEach(() => jest.useRealTimers());

describe('OrganisationDirectoryScreen', () => {
  it('a signed-out visitor sees the count of the server and the cards; typing sends one search after the last key', async () => {
    await open('/annuaire');
    expect(await screen.findByText('45 organisations', {}, LONG)).toBeOnTheScreen();
    expect(screen.getByTestId('directory-card-entreprise-1')).toBeOnTheScreen();
    await waitFor(async () => expect(await listQueries()).toEqual([{ page: '1', taille: '20' }]));

    const field = screen.getByTestId('directory-search');
    for (const typed of ['k', 'km', 'kme', 'kmer']) await act(async () => fireEvent.changeText(field, typed));
    await screen.findByText('1 organisation', {}, LONG);
    expect(screen.getByTestId('directory-card-entreprise-4')).toBeOnTheScreen();
    expect((await listQueries()).slice(1)).toEqual([{ page: '1', taille: '20', recherche: 'kmer' }]);

    // The keyboard's search key at once, and no second request when the timer would have fired.
    await act(async () => fireEvent.changeText(field, ' zzz '));
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: ' zzz ' } }));
    expect(await screen.findByText('Aucune entreprise trouvée', {}, LONG)).toBeOnTheScreen();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect((await listQueries()).slice(2)).toEqual([{ page: '1', taille: '20', recherche: 'zzz' }]);
  });

  it('type chips and the sheet: a startup stage, a headcount, then "Entreprises" drops the stage; a dismissed sheet changes nothing', async () => {
    await open('/annuaire', { strings: englishStrings });
    await screen.findByText('45 organisations', {}, LONG);
    await press(screen.getByTestId('directory-type-startup'));
    await waitFor(async () => expect((await listQueries()).at(-1)).toEqual({ page: '1', taille: '20', type: 'startup' }), LONG);

    await press(screen.getByTestId('directory-filters'));
    const sheet = within(screen.getByTestId('directory-filters-sheet'));
    await press(sheet.getByTestId('directory-filters-stage-3'));
    await press(sheet.getByTestId('directory-filters-headcount-1'));
    await act(async () => fireEvent.changeText(screen.getByTestId('directory-filters-country'), '  Cameroun '));
    await press(screen.getByTestId('directory-filters-apply'));
    await waitFor(async () =>
      expect((await listQueries()).at(-1)).toEqual({ page: '1', taille: '20', pays: 'Cameroun', type: 'startup', stade: 'MVP', effectifMin: '1', effectifMax: '10' }),
    LONG);
    // Country, type, stage and both headcount bounds.
    expect(screen.getByRole('button', { name: 'Filters, 5', selected: true })).toBeOnTheScreen();

    await press(screen.getByTestId('directory-type-entreprise'));
    await waitFor(async () =>
      expect((await listQueries()).at(-1)).toEqual({ page: '1', taille: '20', pays: 'Cameroun', type: 'entreprise', effectifMin: '1', effectifMax: '10' }),
    LONG);
    await press(screen.getByTestId('directory-filters'));
    expect(screen.queryByText('Stage')).toBeNull();
    const before = (await listQueries()).length;
    await press(screen.getByTestId('directory-filters-type-0'));
    await press(screen.getByTestId('directory-filters-scrim', { includeHiddenElements: true }));
    expect(screen.queryByTestId('directory-filters-sheet')).toBeNull();
    expect(await listQueries()).toHaveLength(before);
  });

  it('Reset then "Show results" keeps only the search text; the tech-field list comes from the server', async () => {
    await open('/annuaire', { strings: englishStrings });
    await screen.findByText('45 organisations', {}, LONG);
    await act(async () => fireEvent(screen.getByTestId('directory-search'), 'submitEditing', { nativeEvent: { text: 'a' } }));
    await press(screen.getByTestId('directory-filters'));
    await press(await screen.findByTestId('directory-filters-tech', {}, LONG));
    await press(screen.getByRole('option', { name: 'Fintech' }));
    await press(screen.getByTestId('directory-filters-type-2'));
    await press(screen.getByTestId('directory-filters-apply'));
    await waitFor(async () => expect((await listQueries()).at(-1)).toEqual({ page: '1', taille: '20', recherche: 'a', domaine: 'FINTECH', type: 'startup' }), LONG);

    await press(screen.getByTestId('directory-filters'));
    expect(screen.getByRole('combobox', { name: 'Tech field, Fintech' })).toBeOnTheScreen();
    await press(screen.getByTestId('directory-filters-reset'));
    expect(screen.getByRole('combobox', { name: 'Tech field, All' })).toBeOnTheScreen();
    await press(screen.getByTestId('directory-filters-apply'));
    await waitFor(async () => expect((await listQueries()).at(-1)).toEqual({ page: '1', taille: '20', recherche: 'a' }), LONG);
  });

  it('a failed list shows its text and retries; a card opens its page with the id as one segment', async () => {
    await double.control('POST', '/faults', { path: '/annuaire/organisations', kind: 'status', status: 404, count: 1 });
    const { view } = await open('/annuaire');
    expect(await screen.findByText(fr("Cette entreprise n'est plus visible dans l'annuaire."), {}, LONG)).toBeOnTheScreen();
    await press(screen.getByText('Réessayer'));
    await press(await screen.findByTestId('directory-card-entreprise-1', {}, LONG));
    await waitFor(() => expect(view.getPathname()).toBe('/annuaire/entreprise-1'), LONG);
    expect(publicCompanyPath('a/b')).toBe('/annuaire/a%2Fb');
  });
});

describe('PublicCompanyScreen', () => {
  it('a visitor reads the page and an offer opens the talent offer page', async () => {
    const { view } = await open('/annuaire/entreprise-1');
    // The entries fade in one after the other, on timers of their own.
    await screen.findByText('Offres actives', SHOWN_OR_FADING, LONG);
    const content = within(screen.getByTestId('public-company-content'));
    expect(content.getByText('Studio numérique à Douala.', SHOWN_OR_FADING)).toBeOnTheScreen();
    expect(content.getByText('Douala, Cameroun', SHOWN_OR_FADING)).toBeOnTheScreen();
    for (const text of ['React Native', 'Kotlin', 'Fintech', 'Site web', 'LinkedIn', 'X', 'Équipe accueillante, missions claires.']) {
      expect(content.getAllByText(text, SHOWN_OR_FADING).length).toBeGreaterThan(0);
    }
    expect(content.getByText(fr('4,5 · 3 avis'), SHOWN_OR_FADING)).toBeOnTheScreen();
    const offers = within(screen.getByTestId('company-offers', SHOWN_OR_FADING));
    const card = offers.getAllByTestId(/^job-offer-card-/, SHOWN_OR_FADING)[0]!;
    const idOffre = card.props.testID.replace('job-offer-card-', '');
    await press(within(card).getAllByRole('button', SHOWN_OR_FADING)[0]!);
    await waitFor(() => expect(view.getPathname()).toBe(`/talent/jobs/${idOffre}`), LONG);
  });

  it('a company account sees the offers without opening them', async () => {
    await open('/annuaire/entreprise-1', { member: 'contact@wourifinance.test' });
    await screen.findByText('Offres actives', SHOWN_OR_FADING, LONG);
    const offers = within(screen.getByTestId('company-offers', SHOWN_OR_FADING));
    expect(offers.getAllByTestId(/^job-offer-card-/, SHOWN_OR_FADING).length).toBeGreaterThan(0);
    expect(offers.queryByRole('button', { name: /Mboa Tech$/, ...SHOWN_OR_FADING })).toBeNull();
  });

  it.each([
    [frenchStrings, "Cette entreprise n'est plus visible dans l'annuaire."],
    [englishStrings, 'This company is no longer listed in the directory.'],
  ])('an unknown company shows the 404 text, with the title "Entreprises" until a page loads', async (strings, text) => {
    await open('/annuaire/inconnue', { strings });
    expect(await screen.findByText(strings === frenchStrings ? fr(text) : text, {}, LONG)).toBeOnTheScreen();
    expect(screen.getByText(strings === frenchStrings ? 'Entreprises' : 'Companies')).toBeOnTheScreen();
  });

  it('a link the phone cannot open says so', async () => {
    const { platform } = await open('/annuaire/entreprise-1', { strings: englishStrings });
    platform.urlLauncher.answerWith(false);
    await press(await screen.findByTestId('company-link-linkedin', SHOWN_OR_FADING, LONG));
    expect(await screen.findByText('Unable to open this link.', {}, LONG)).toBeOnTheScreen();
    expect(platform.urlLauncher.opened).toEqual(['https://www.linkedin.com/company/mboa-tech']);
  });
});
