/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { signIn } from '../testing/member-routes';
import { answerJson, startOfferPageApi, type OfferAnswer, type OfferPageApi } from '../testing/offer-page-api';
import { JobAnalysisSheet } from './JobAnalysisSheet';

jest.setTimeout(30_000);

let api: OfferPageApi;
beforeAll(async () => {
  api = await startOfferPageApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.reset());
afterEach(() => jest.useRealTimers());

const storeFor = accountTestStores();

function Opener() {
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Ouvrir</Text>
      </Pressable>
      {isOpen && <JobAnalysisSheet idOffre="o 1" onClose={() => setOpen(false)} />}
    </>
  );
}

async function openSheet(strings: AppStrings = frenchStrings) {
  const { store, platform } = await storeFor(api.server.url);
  await signIn(store, 'talent@kalivo.test');
  renderRouter({ _layout: testRootLayout(store, strings), index: Opener }, { initialUrl: '/' });
  jest.useRealTimers();
  await press('Ouvrir');
  return { platform };
}

const press = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

const fullAnalysis = {
  statut: 'Analyse',
  pointsForts: [{ critere: 'competences', texte: 'Vous maîtrisez SQL.' }],
  elementsManquants: [{ texte: '  ' }, { critere: 'experience' }],
  axesAmelioration: [{ texte: 'Détaillez vos missions.' }],
  suggestionsCv: ['Mettez Python en avant.'],
  lettreMotivation: 'Madame, Monsieur,\nVotre offre me plaît.',
};

describe('the analysis sheet', () => {
  it('shows the sections that have items, in order, and copies the letter', async () => {
    api.analysis = answerJson(200, fullAnalysis);
    const { platform } = await openSheet();
    expect(await screen.findByText("Analyse de l'offre")).toBeTruthy();
    const titles = ['Points forts', 'Éléments manquants', "Axes d'amélioration", 'Suggestions pour votre CV', 'Lettre de motivation proposée'];
    expect(titles.map((title) => screen.queryByText(title) !== null)).toEqual([true, false, true, true, true]);
    expect(screen.getByText('Vous maîtrisez SQL.')).toBeTruthy();
    expect(screen.getByText('Mettez Python en avant.')).toBeTruthy();

    await press('Copier');
    expect(platform.clipboard.text).toBe('Madame, Monsieur,\nVotre offre me plaît.');
    expect(await screen.findByText('Lettre copiée')).toBeTruthy();
  });

  it('shows only the profile prompt when the analysis could not be written', async () => {
    api.analysis = answerJson(200, { statut: 'ProfilIncomplet', manques: [] });
    await openSheet(englishStrings);
    expect(await screen.findByText('Complete your profile to get your score: profil.')).toBeTruthy();
    expect(screen.queryByText('Strengths')).toBeNull();
  });

  it.each<[string, OfferAnswer, string]>([
    ['a network failure', (_request, response) => void response.socket?.destroy(), 'Connexion réseau indisponible'],
    ['an unknown offer', answerJson(404, { code: 'offre_introuvable' }), "Cette offre n'est plus disponible."],
  ])('shows %s as a text, without retry', async (_label, answer, message) => {
    api.analysis = answer;
    await openSheet();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('asks the server anew at each opening', async () => {
    await openSheet();
    expect(await screen.findByText('Vous maîtrisez React Native.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' })));
    await press('Ouvrir');
    expect(await screen.findByText('Vous maîtrisez React Native.')).toBeTruthy();
    expect(api.requests('/offres/o%201/analyse').map((request) => request.method)).toEqual(['POST', 'POST']);
    // A tap above the sheet closes it too.
    await act(async () => fireEvent.press(screen.getByTestId('job-analysis-sheet-scrim', { includeHiddenElements: true })));
    expect(screen.queryByTestId('job-analysis-sheet')).toBeNull();
  });
});
