/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useAtomValue } from 'jotai';
import { View } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import type { JsonMap } from '@/core/api/json';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { DataSaverScope } from '@/core/preferences/DataSaverScope';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { parseJobOfferDto, toJobOffer } from '../models/offers/job-offer';
import { savedJobsProvider } from '../state/saved-jobs';
import { signIn, signOut } from '../testing/member-routes';
import { offerJson } from '../testing/offer-fixtures';
import { answerJson, startOfferPageApi, type OfferPageApi } from '../testing/offer-page-api';
import { JobOfferCard } from './JobOfferCard';
import { OfferSummaryCard, OfferSummarySkeleton } from './OfferSummaryCard';

jest.setTimeout(30_000);

let api: OfferPageApi;
beforeAll(async () => {
  api = await startOfferPageApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.reset());
afterEach(() => jest.useRealTimers());

const storeFor = accountTestStores();
const offerOf = (fields: JsonMap = {}) => toJobOffer(parseJobOfferDto(offerJson(fields)));
const HOUR_MS = 3_600_000;

type Shown = { offers: ReturnType<typeof offerOf>[]; isDataSaverOn?: boolean; summary?: boolean };

async function showCards({ offers, isDataSaverOn = false, summary = false }: Shown, { signedIn = false, strings = frenchStrings as AppStrings } = {}) {
  const { store } = await storeFor(api.server.url);
  if (signedIn) await signIn(store, 'talent@kalivo.test');
  else {
    sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  }
  const taps: string[] = [];
  function Cards() {
    // Every card of one offer shows the same saved state.
    useAtomValue(savedJobsProvider);
    return (
      <DataSaverScope isDataSaverOn={isDataSaverOn}>
        <View>
          {offers.map((offer, index) =>
            summary ? (
              <OfferSummaryCard key={index} offer={offer} onOpen={() => taps.push(`ouvrir ${offer.idOffre}`)} />
            ) : (
              <JobOfferCard key={index} offer={offer} onTap={() => taps.push(offer.idOffre)} />
            ),
          )}
          {summary && <OfferSummarySkeleton />}
        </View>
      </DataSaverScope>
    );
  }
  renderRouter({ _layout: testRootLayout(store, strings), index: Cards }, { initialUrl: '/' });
  jest.useRealTimers();
  return { store, taps };
}

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

describe('the offer card', () => {
  it.each([
    ['both bounds', {}, '150 k - 300 k FCFA'],
    ['a lower bound only', { salaireMax: null }, 'À partir de 150 k FCFA'],
    ['no bound, pay announced', { salaireMin: null, salaireMax: null, devise: null }, 'Salaire à négocier'],
  ])('shows the pay of %s', async (_label, fields, salary) => {
    await showCards({ offers: [offerOf(fields)] });
    expect(screen.getByText(salary)).toBeTruthy();
  });

  it('shows the company, the city and how long ago it was published, in each language', async () => {
    const datePublication = new Date(Date.now() - 3 * HOUR_MS - 60_000).toISOString();
    await showCards({ offers: [offerOf({ datePublication })] }, { strings: englishStrings });
    expect(screen.getByText('Mboa Tech • Douala • Posted 3 h ago')).toBeTruthy();
  });

  it.each([
    ['no duration and no skill: contract and work mode only', { dureeMois: null, competences: [] }, ['CDI', 'Hybride'], frenchStrings],
    [
      'a duration and five skills: the first two skills',
      { dureeMois: 6, competences: ['A', 'B', 'C', 'D', 'E'].map((nom) => ({ nom })) },
      ['CDI', 'Hybride', '6 mois', 'A', 'B'],
      frenchStrings,
    ],
    ['the wire values in the words of the filters', { typeContrat: 'Stage', modeTravail: 'Presentiel', competences: [] }, ['Stage', 'Sur site'], frenchStrings],
    ['the same in English', { typeContrat: 'Freelance', modeTravail: 'Hybride', competences: [] }, ['Freelance mission', 'Hybrid'], englishStrings],
  ])('tags an offer with %s', async (_label, fields, tags, strings) => {
    await showCards({ offers: [offerOf(fields)] }, { strings });
    for (const tag of tags) expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.queryByText('C')).toBeNull();
  });

  it('shows no text for a description made only of markup', async () => {
    await showCards({ offers: [offerOf({ description: '<p><br/></p>' })] });
    expect(screen.queryByText(/[<>]/)).toBeNull();
  });

  it('saves from one card and shows it on every card of the offer, then opens on a tap', async () => {
    const { store, taps } = await showCards({ offers: [offerOf(), offerOf()] });
    const [first, second] = screen.getAllByTestId('save-offer-o1');
    await press(first!);
    expect(second!.props['aria-pressed']).toBe(true);
    expect([...store.get(savedJobsProvider).keys()]).toEqual(['o1']);
    await press(second!);
    expect(first!.props['aria-pressed']).toBe(false);

    await press(screen.getAllByRole('button', { name: 'Développeuse mobile, Mboa Tech' })[0]!);
    expect(taps).toEqual(['o1']);
  });

  it('shows the placeholder for an offer without a logo', async () => {
    await showCards({ offers: [offerOf({ entreprise: { idEntreprise: 'e1', nomEntreprise: 'Sans Logo', logoUrl: null, badgeVerifie: false } })] });
    expect(screen.getAllByTestId('company-logo-placeholder', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('company-logo-image')).toBeNull();
  });

  it('never asks for the logo with data saver on', async () => {
    await showCards({ offers: [offerOf()], isDataSaverOn: true });
    expect(screen.queryByTestId('company-logo-image')).toBeNull();
  });

  it('keeps the placeholder when the logo fails to load', async () => {
    await showCards({ offers: [offerOf()] });
    const image = screen.getByTestId('company-logo-image');
    expect(screen.getByTestId('company-logo-placeholder', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => image.props.onError?.({ nativeEvent: { error: 'x' } }));
    expect(screen.queryByTestId('company-logo-image')).toBeNull();
    expect(screen.getByTestId('company-logo-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the match chip and the applied mark', () => {
  it('shows a member the rounded score, one request per offer, and nothing to a visitor', async () => {
    const { store } = await showCards({ offers: [offerOf(), offerOf()] }, { signedIn: true });
    expect(await screen.findAllByLabelText('73 % compatible')).toHaveLength(2);
    expect(api.requests('/offres/o1/compatibilite')).toHaveLength(1);

    await act(() => signOut(store));
    await waitFor(() => expect(screen.queryByLabelText('73 % compatible')).toBeNull());
  });

  it('shows no chip while the score is not computed', async () => {
    api.compatibility = answerJson(200, { statut: 'ProfilIncomplet', manques: ['ville'] });
    await showCards({ offers: [offerOf()] }, { signedIn: true });
    await waitFor(() => expect(api.requests('/offres/o1/compatibilite')).toHaveLength(1));
    expect(screen.queryByLabelText(/compatible/)).toBeNull();
  });
});

describe('the offer summary', () => {
  it('shows the company and the four facts without the title, and opens the offer', async () => {
    const { taps } = await showCards({ offers: [offerOf()], summary: true }, { strings: englishStrings });
    const summary = screen.getByTestId('offer-summary');
    expect(within(summary).getByText('Mboa Tech')).toBeTruthy();
    for (const text of ['Location', 'Douala', 'Contract', 'CDI', 'Work mode', 'Hybrid', 'Salary', '150 k - 300 k FCFA']) {
      expect(within(summary).getByText(text)).toBeTruthy();
    }
    expect(within(summary).queryByText('Développeuse mobile')).toBeNull();
    await press(within(summary).getByText('View full job'));
    expect(taps).toEqual(['ouvrir o1']);
    expect(screen.getByTestId('offer-summary-skeleton')).toBeTruthy();
  });
});
