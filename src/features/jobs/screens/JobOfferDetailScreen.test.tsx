/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { jobsTestStores } from '@/app/testing/jobs-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import TalentJobsIdRoute from '@/app/routes/(app)/talent/(shell)/(home)/jobs/[id]/index';
import { gate as holdUntil } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings, withFrenchSpacing, type AppStrings } from '@/core/i18n';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { myApplicationsNotifierOf , myApplicationsProvider , shownApplications } from '@/features/applications/state/my-applications-notifier';
import { savedJobsProvider } from '../state/saved-jobs';
import { signIn } from '../testing/member-routes';
import { offerJson } from '../testing/offer-fixtures';
import { answerJson, startOfferPageApi, type OfferAnswer, type OfferPageApi } from '../testing/offer-page-api';

jest.setTimeout(30_000);

let api: OfferPageApi;
beforeAll(async () => {
  api = await startOfferPageApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.reset());
afterEach(() => jest.useRealTimers());

const storeFor = jobsTestStores();

function Probe({ name }: { name: string }) {
  return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

async function openOffer({ signedIn = false, strings = frenchStrings as AppStrings, id = 'o1' } = {}) {
  const { store, platform, analyticsEvents } = await storeFor(api.server.url);
  if (signedIn) await signIn(store, 'talent@kalivo.test');
  else {
    sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  }
  renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'talent/jobs/[id]/index': TalentJobsIdRoute,
      'talent/jobs/[id]/apply/index': () => <Probe name="Candidature" />,
      'talent/portfolio/edit/sections': () => <Probe name="Profil" />,
      'annuaire/[idEntreprise]': () => <Probe name="Fiche" />,
      'login/index': () => <Probe name="Connexion" />,
    },
    { initialUrl: `/talent/jobs/${encodeURIComponent(id)}` },
  );
  jest.useRealTimers();
  return { store, platform, analyticsEvents };
}

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
const held = (release: Promise<void>, answer: OfferAnswer): OfferAnswer => async (request, response) => {
  await release;
  await answer(request, response);
};

describe('the offer page', () => {
  it('shows the skeleton without actions while loading, then the offer as plain text', async () => {
    const answers = holdUntil();
    api.offer = held(answers.wait, answerJson(200, offerJson({ description: '<p>Rejoignez <b>une équipe</b> &amp; un projet</p>', dureeMois: 0, niveauEtoileMinimum: 0 })));
    await openOffer();
    expect(screen.getByTestId('offer-detail-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Postuler')).toBeNull();
    expect(screen.queryByTestId('offer-save')).toBeNull();

    await act(async () => answers.release());
    expect(await screen.findByText('Développeuse mobile')).toBeTruthy();
    expect(screen.getByText('Mboa Tech • Douala')).toBeTruthy();
    expect(screen.getByText('Rejoignez une équipe & un projet')).toBeTruthy();
    expect(screen.getByText('React Native')).toBeTruthy();
    expect(screen.getByText('150 k - 300 k FCFA')).toBeTruthy();
    // A duration of 0 months is still a duration; a minimum level of 0 is none.
    expect(screen.getByText('0 mois')).toBeTruthy();
    expect(screen.queryByText('Niveau minimum')).toBeNull();
    expect(screen.getByText('Date limite de candidature')).toBeTruthy();
    expect(screen.getByText('Postuler')).toBeTruthy();
  });

  it.each([
    ['an offer the server no longer has', answerJson(404, { code: 'offre_introuvable' }), "Cette offre n'est plus disponible."],
    ['a server failure', answerJson(500, {}), 'Une erreur est survenue, réessayez'],
  ])('shows %s with a retry that loads it again', async (_label, failure, message) => {
    api.offer = failure;
    await openOffer();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Postuler')).toBeNull();

    api.offer = null;
    await press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Développeuse mobile')).toBeTruthy();
    expect(screen.getByText('Postuler')).toBeTruthy();
  });

  it('lists the company’s other offers, without the shown one, and keeps the tab through the page', async () => {
    api.companyOffers = answerJson(200, {
      elements: [offerJson(), offerJson({ idOffre: 'o2', titre: 'Comptable junior' })],
      total: 2,
      page: 1,
      taille: 5,
    });
    await openOffer({ strings: englishStrings });
    await press(await screen.findByText('About Company'));
    expect(await screen.findByText('Comptable junior')).toBeTruthy();
    expect(screen.getAllByText('Développeuse mobile')).toHaveLength(1);
    expect(screen.getByText('Other jobs from Mboa Tech')).toBeTruthy();
    const [query] = api.requests('/offres');
    expect(query?.url).toContain('entreprise=e1');
    expect(query?.url).toContain('taille=5');

    await press(screen.getByRole('button', { name: 'Mboa Tech, view company profile' }));
    expect(await screen.findByText(/^Fiche/)).toBeTruthy();
  });

  it('says so when the company has no other offer', async () => {
    api.companyOffers = answerJson(200, { elements: [offerJson()], total: 1, page: 1, taille: 5 });
    await openOffer();
    await press(await screen.findByText('Entreprise'));
    expect(await screen.findByText('Aucune autre offre publiée par cette entreprise pour le moment')).toBeTruthy();
  });
});

describe('a visitor on the offer page', () => {
  it('invites to sign in for the score, asking nothing of the server', async () => {
    await openOffer();
    expect(await screen.findByText('Connectez-vous pour voir votre score de compatibilité avec cette offre.')).toBeTruthy();
    expect(api.requests('/offres/o1/compatibilite')).toHaveLength(0);
  });

  it('saves the offer without signing in, after telling analytics the offer was viewed', async () => {
    const { store, analyticsEvents } = await openOffer();
    await press(await screen.findByTestId('offer-save'));
    expect([...store.get(savedJobsProvider).keys()]).toEqual(['o1']);
    expect(screen.getByTestId('offer-save').props['aria-pressed']).toBe(true);
    await waitFor(() =>
      expect(analyticsEvents()).toEqual([
        ['offer_viewed', { offer_id: 'o1' }],
        ['offer_saved', { offer_id: 'o1' }],
      ]),
    );
  });

  it('gets the sign-in sheet on "Postuler", and back to the offer after signing in', async () => {
    const { store } = await openOffer();
    await press(await screen.findByText('Postuler'));
    const sheet = screen.getByTestId('sign-in-prompt');
    expect(
      within(sheet).getByText(
        "Pour candidater à cette offre, connectez-vous ou créez un compte gratuitement. Vous reviendrez ensuite sur l'offre.",
      ),
    ).toBeTruthy();
    await press(within(sheet).getByText('Se connecter'));
    expect(await screen.findByText(/^Connexion/)).toBeTruthy();
    expect(store.get(pendingDeepLinkProvider).location).toBe('/talent/jobs/o1');
  });
});

describe('a member on the offer page', () => {
  it('shows the score, each criterion with its figures and band, and the analysis', async () => {
    await openOffer({ signedIn: true });
    expect(await screen.findByText('Compatibilité avec votre profil')).toBeTruthy();
    expect(screen.getByText(withFrenchSpacing('73 %'))).toBeTruthy();
    expect(screen.getByText('70 % · poids 40 %')).toBeTruthy();
    expect(screen.getByText('React Native couvert')).toBeTruthy();
    const colour = (critere: string) => screen.getByTestId(`criterion-bar-${critere}`).props.style;
    // The band follows the exact score: 69.6 shows 70 but is amber.
    expect(JSON.stringify(colour('competences'))).toContain('#F2B416');
    expect(JSON.stringify(colour('localisation'))).toContain('#0A7A48');
    expect(JSON.stringify(colour('experience'))).toContain('#C71313');
    expect(screen.queryByText('Niveau étoile')).toBeNull();

    await press(screen.getByText("Voir l'analyse détaillée"));
    expect(await screen.findByText('Vous maîtrisez React Native.')).toBeTruthy();
    expect(screen.getByText('Points forts')).toBeTruthy();
    expect(screen.queryByText('Éléments manquants')).toBeNull();
  });

  it('prompts to complete the profile when the score cannot be computed', async () => {
    api.compatibility = answerJson(200, { statut: 'ProfilIncomplet', manques: ['competences', 'ville', 'langues'] });
    await openOffer({ signedIn: true });
    expect(await screen.findByText('Score indisponible')).toBeTruthy();
    expect(screen.getByText(withFrenchSpacing('Complétez votre profil pour obtenir votre score : compétences, ville, langues.'))).toBeTruthy();
    await press(screen.getByText('Compléter mon profil'));
    expect(await screen.findByText(/^Profil/)).toBeTruthy();
  });

  it('shows no score card when the score request fails', async () => {
    api.compatibility = answerJson(404, { code: 'offre_introuvable' });
    await openOffer({ signedIn: true });
    expect(await screen.findByText('Développeuse mobile')).toBeTruthy();
    await waitFor(() => expect(api.requests('/offres/o1/compatibilite')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('compatibility-card')).toBeNull());
  });

  it('opens the apply pages on "Postuler"', async () => {
    await openOffer({ signedIn: true });
    await press(await screen.findByText('Postuler'));
    expect(await screen.findByText(/^Candidature/)).toBeTruthy();
  });

  it.each([
    ['a withdrawn application', 'Retire', true],
    ['an application in another status', 'EnAttente', false],
  ])('with %s to the offer in the loaded list, refuses only a withdrawn one', async (_label, statut, isRefused) => {
    api.applications = answerJson(200, [{ idCandidature: 'c1', idOffre: 'o1', titreOffre: 'Dev', statut }]);
    const { store } = await openOffer({ signedIn: true });
    await act(() => myApplicationsNotifierOf(store).refreshMyApplications());
    expect(shownApplications(store.get(myApplicationsProvider))).toHaveLength(1);
    await press(await screen.findByText('Postuler'));
    if (isRefused) {
      expect(await screen.findByText('Candidature impossible')).toBeTruthy();
      await press(screen.getByText('Compris'));
      expect(screen.queryByText('Candidature impossible')).toBeNull();
      expect(screen.getByText('Postuler')).toBeTruthy();
    } else {
      expect(await screen.findByText(/^Candidature /)).toBeTruthy();
    }
  });
});
