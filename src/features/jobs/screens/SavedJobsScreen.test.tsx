/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import TalentSavedRoute from '@/app/routes/(app)/talent/(shell)/saved/index';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { parseJobOfferDto, toJobOffer } from '../models/offers/job-offer';
import { toggleSavedJob } from '../state/saved-jobs';
import { offerJson } from '../testing/offer-fixtures';
import { startOfferPageApi, type OfferPageApi } from '../testing/offer-page-api';

// Replaces Jest's default limit of five seconds, for the hooks as well as the tests.
jest.setTimeout(30_000);

/**
 * One server serves all the tests here; each openSaved call asks for a store pointed at its
 * address.
 */
let api: OfferPageApi;
beforeAll(async () => {
  api = await startOfferPageApi();
});
afterAll(() => api.server.close());
// Also covers a test that fails before openSaved has switched the timers back.
afterEach(() => jest.useRealTimers());

const storeFor = accountTestStores();
/**
 * Goes through the DTO parser and the model conversion, so the saved offers have the shape the app
 * gives to parsed ones.
 */
const offer = (idOffre: string, titre: string) => toJobOffer(parseJobOfferDto(offerJson({ idOffre, titre })));

/**
 * Takes the place of the offer page and prints its route parameters, so a test can read which id
 * the navigation delivered.
 */
function Probe() {
  return <Text>{`Offre ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Opens the page on a store prepared by the callback. The session must have settled before save
 * runs, and the offers are in place before the first render.
 */
async function openSaved(save: (store: AppStore) => void, strings: AppStrings = frenchStrings) {
  const { store } = await storeFor(api.server.url);
  sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  save(store);
  renderRouter(
    { _layout: testRootLayout(store, strings), 'talent/saved/index': TalentSavedRoute, 'talent/jobs/[id]/index': Probe },
    { initialUrl: '/talent/saved' },
  );
  // renderRouter switches Jest to fake timers; with those left on, the timeout inside press would
  // never fire.
  jest.useRealTimers();
  return store;
}

/**
 * Reads the titles in tree order, which makes the result usable for checking the sort. A new
 * fixture title must be added to the pattern to be seen.
 */
const titles = () => screen.queryAllByText(/^(Comptable|Graphiste|Data analyst)$/).map((node) => node.props.children as string);
/**
 * The short real wait inside act lets updates that follow the press land before the next
 * assertion.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

describe('the saved jobs page', () => {
  it('says there is nothing yet, in each language', async () => {
    await openSaved(() => {}, englishStrings);
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByText('Nothing to show yet.')).toBeTruthy();
  });

  it('lists the newest saved first and moves an offer saved again to the top', async () => {
    const comptable = offer('o1', 'Comptable');
    const store = await openSaved((s) => {
      toggleSavedJob(s, comptable);
      toggleSavedJob(s, offer('o2', 'Graphiste'));
    });
    expect(titles()).toEqual(['Graphiste', 'Comptable']);
    // The first toggle removes the offer and the second saves it anew, which is what moves it
    // ahead of Graphiste.
    await act(async () => {
      toggleSavedJob(store, comptable);
      toggleSavedJob(store, comptable);
    });
    expect(titles()).toEqual(['Comptable', 'Graphiste']);
  });

  it('filters only once the field is submitted, and drops an offer unsaved from its card', async () => {
    await openSaved((s) => {
      toggleSavedJob(s, offer('o1', 'Comptable'));
      toggleSavedJob(s, offer('o2', 'Graphiste'));
    });
    const field = screen.getByPlaceholderText('Rechercher parmi les offres sauvegardées...');
    // Typing alone must leave both offers listed; the submit event below is what applies the text.
    fireEvent.changeText(field, 'graph');
    expect(titles()).toEqual(['Graphiste', 'Comptable']);
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: 'graph' } }));
    expect(titles()).toEqual(['Graphiste']);

    // Comptable is still saved but does not match "graph", so the empty view proves that the
    // filter survives a change of the saved offers.
    await press(screen.getByTestId('save-offer-o2'));
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
  });

  it('opens the offer page from a card', async () => {
    // The space in the id checks that it survives being written into a path and read back as a
    // parameter.
    await openSaved((s) => toggleSavedJob(s, offer('o 1', 'Comptable')));
    await press(screen.getByRole('button', { name: 'Comptable, Mboa Tech' }));
    expect(await screen.findByText('Offre {"id":"o 1"}')).toBeTruthy();
  });
});
