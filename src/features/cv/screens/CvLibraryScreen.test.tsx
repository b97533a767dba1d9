/** @jest-environment node */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router/build/imperative-api';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, withFrenchSpacing, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import type { FakePlatformServices } from '@/platform/fakes';
import { newCvDocument } from '../models/cv-document';
import type { LocalCvRecord } from '../state/local-cv-store';
import { localCvStoreProvider } from '../state/local-cv-store-provider';
import { localCvLibraryProvider, shownLocalCvs } from '../state/library/local-cv-library-notifier';
import { CvLibraryScreen } from './CvLibraryScreen';

jest.setTimeout(30_000);
// Each step waits on real box writes and change events: a loaded machine can take more than the default second.
configure({ asyncUtilTimeout: 5000 });

const double = apiDoubleForFile();

const storeFor = accountTestStores();
const AWA = 'awa@kalivo.test';

function EditorStandIn() {
  const { idCv } = useLocalSearchParams<{ idCv: string }>();
  return <Text>{`Éditeur ${idCv}`}</Text>;
}

interface Library {
  readonly store: AppStore;
  readonly platform: FakePlatformServices;
}

async function openLibrary(options: { strings?: AppStrings; email?: string | null; before?: (store: AppStore) => Promise<void> } = {}): Promise<Library> {
  const { store, platform } = await storeFor(double.url);
  sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  const email = options.email === undefined ? AWA : options.email;
  if (email !== null) await sessionNotifierOf(store).signInWithPassword(email, 'Kalivo#2025');
  await options.before?.(store);
  renderRouter(
    {
      _layout: testRootLayout(store, options.strings ?? frenchStrings, { withSnackbars: true }),
      'talent/portfolio/cv/index': CvLibraryScreen,
      'talent/portfolio/cv/edition/[idCv]/index': EditorStandIn,
    },
    { initialUrl: '/talent/portfolio/cv' },
  );
  // renderRouter fakes the timers, queueMicrotask included: the first load starts here.
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  await waitFor(() => expect(store.get(localCvLibraryProvider).status).not.toBe('loading'));
  return { store, platform };
}

const cvs = (store: AppStore): readonly LocalCvRecord[] => shownLocalCvs(store.get(localCvLibraryProvider)) ?? [];
const fr = (text: string) => withFrenchSpacing(text);

async function seed(store: AppStore, ...titles: string[]): Promise<void> {
  for (const title of titles) await store.get(localCvStoreProvider).createCv(newCvDocument(title, 'fr'));
}

async function chooseAction(record: LocalCvRecord, label: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`cv-card-menu-${record.id}`));
  fireEvent.press(await screen.findByText(label));
}

describe('creating a CV from the profile', () => {
  it('fills it from the profile and opens its editor; the library then lists it', async () => {
    const { store } = await openLibrary();
    expect(screen.getByText('Créez votre premier CV')).toBeTruthy();
    fireEvent.press(screen.getByText('Créer mon CV'));

    const [created] = await waitFor(() => {
      expect(cvs(store)).toHaveLength(1);
      return cvs(store);
    });
    expect(await screen.findByText(`Éditeur ${created!.id}`)).toBeTruthy();
    const { document } = await store.get(localCvStoreProvider).openDraft(created!.id);
    expect(document).toMatchObject({ title: 'Mon CV', locale: 'fr', content: { identity: { fullName: 'Awa Ngono', email: AWA } } });
    expect(document.content.experiences.map((item) => item.position)).toEqual(['Lead designer', 'Designer UI']);
    expect(document.content.projects).toHaveLength(2);

    act(() => appRouter.back());
    expect(await screen.findByText('Mon CV')).toBeTruthy();
    expect(screen.getByText('Brouillon')).toBeTruthy();
    expect(screen.getByText('Principal')).toBeTruthy();
    expect(screen.getByText('1 CV sur 10')).toBeTruthy();
  });

  it('gives a CV of the member’s name and e-mail only when the profile cannot be read, in English', async () => {
    await double.control('POST', '/faults', { path: '/talents/moi/profil', method: 'GET', kind: 'status', status: 404, body: { code: 'fiche_talent_absente', message: 'x' } });
    const { store } = await openLibrary({ strings: englishStrings });
    fireEvent.press(screen.getByText('Create my resume'));
    await waitFor(() => expect(cvs(store)).toHaveLength(1));
    const { document } = await store.get(localCvStoreProvider).openDraft(cvs(store)[0]!.id);
    expect(document).toMatchObject({ title: 'My resume', locale: 'en', content: { identity: { fullName: 'Awa Ngono', email: AWA, headline: '' } } });
    expect(document.content.experiences).toEqual([]);
    expect(document.content.skills).toEqual([]);
  });

  it('shows the limit at 10 CVs, with "Nouveau CV" off, and the count below it', async () => {
    const titles = Array.from({ length: 10 }, (_, index) => `CV ${index + 1}`);
    const { store } = await openLibrary({ before: (opened) => seed(opened, ...titles) });
    expect(screen.getByText('Limite de 10 CV atteinte : supprimez-en un pour en créer un autre.'.replace(' :', '\u00a0:'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('cv-library-new'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cvs(store)).toHaveLength(10);

    // A duplicate still reaches the store, which refuses it.
    await chooseAction(cvs(store)[0]!, 'Dupliquer');
    expect(await screen.findByText(fr("Vous avez atteint la limite de 10 CV. Supprimez un ancien CV avant d'en générer un nouveau."))).toBeTruthy();
    expect(cvs(store)).toHaveLength(10);
  });
});

describe('the card actions', () => {
  it('renames, duplicates with " (copie)", makes main and deletes the copy, each followed by the list', async () => {
    const { store } = await openLibrary({ before: (opened) => seed(opened, 'Mon CV', 'CV Design') });
    const mine = cvs(store).find((record) => record.titre === 'Mon CV');
    expect(screen.getByText('2 CV sur 10')).toBeTruthy();

    await chooseAction(mine!, 'Renommer');
    expect(screen.getByLabelText('Nom du CV').props.value).toBe('Mon CV');
    fireEvent.changeText(screen.getByLabelText('Nom du CV'), '  CV Lead mobile  ');
    fireEvent.press(screen.getByText('Valider'));
    expect(await screen.findByText('CV Lead mobile')).toBeTruthy();

    await chooseAction(cvs(store).find((record) => record.titre === 'CV Design')!, 'Dupliquer');
    expect(await screen.findByText('CV dupliqué.')).toBeTruthy();
    expect(await screen.findByText('CV Design (copie)')).toBeTruthy();

    const copy = cvs(store).find((record) => record.titre === 'CV Design (copie)')!;
    await chooseAction(copy, 'Définir comme principal');
    expect(await screen.findByText('CV principal mis à jour.')).toBeTruthy();
    await waitFor(() => expect(cvs(store).find((record) => record.principal)?.id).toBe(copy.id));
    fireEvent.press(screen.getByTestId(`cv-card-menu-${copy.id}`));
    expect(screen.queryByText('Définir comme principal')).toBeNull();
    fireEvent.press(screen.getByText('Supprimer'));
    expect(screen.getByText(fr('« CV Design (copie) » et toutes ses versions seront supprimés de ce téléphone.'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('cv-confirm-yes'));
    expect(await screen.findByText('CV supprimé.')).toBeTruthy();
    await waitFor(() => expect(cvs(store).map((record) => record.titre).sort()).toEqual(['CV Design', 'CV Lead mobile']));
    // The main mark passed on to the most recently changed one left.
    expect(cvs(store).filter((record) => record.principal)).toHaveLength(1);
  });

  it.each<[string, (record: LocalCvRecord) => Promise<void>]>([
    [
      'a rename left blank',
      async () => {
        fireEvent.changeText(screen.getByLabelText('Nom du CV'), '   ');
        fireEvent.press(screen.getByText('Valider'));
      },
    ],
    ['a rename cancelled', async () => fireEvent.press(screen.getByText('Annuler'))],
  ])('does nothing for %s', async (_label, answer) => {
    const { store } = await openLibrary({ before: (opened) => seed(opened, 'Mon CV') });
    const [record] = cvs(store);
    await chooseAction(record!, 'Renommer');
    await answer(record!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cvs(store)[0]).toEqual(record);
  });

  it('keeps the CV when the deletion is cancelled, and duplicates a blank title as " (copie)"', async () => {
    const { store } = await openLibrary({ before: (opened) => seed(opened, '') });
    const [record] = cvs(store);
    expect(screen.getByText('Mon CV')).toBeTruthy();
    await chooseAction(record!, 'Supprimer');
    fireEvent.press(screen.getByText('Annuler'));
    await chooseAction(record!, 'Dupliquer');
    expect(await screen.findByText('CV dupliqué.')).toBeTruthy();
    await waitFor(() => expect(cvs(store).map((cv) => cv.titre).sort()).toEqual(['', ' (copie)']));
  });

  it('shows the storage failure of an action and keeps the list', async () => {
    const { store, platform } = await openLibrary({ before: (opened) => seed(opened, 'Premier', 'Second') });
    const before = cvs(store);
    platform.boxStore.failWrites(new Error('disque plein'), cvStoreBoxName('talent-1'));
    await chooseAction(before[1]!, 'Dupliquer');
    expect(await screen.findByText(fr("Impossible d'enregistrer le CV sur votre téléphone. Libérez de l'espace puis réessayez."))).toBeTruthy();
    expect(screen.getByText('Premier')).toBeTruthy();
    expect(cvs(store)).toEqual(before);
  });

  it('says a CV is gone when it was deleted while its new name was typed', async () => {
    const { store } = await openLibrary({ before: (opened) => seed(opened, 'Premier') });
    const [record] = cvs(store);
    await chooseAction(record!, 'Renommer');
    await act(() => store.get(localCvStoreProvider).deleteCv(record!.id));
    fireEvent.changeText(screen.getByLabelText('Nom du CV'), 'Trop tard');
    fireEvent.press(screen.getByText('Valider'));
    expect(await screen.findByText("Ce CV est introuvable ou n'est plus disponible.")).toBeTruthy();
    expect(await screen.findByText('Créez votre premier CV')).toBeTruthy();
  });
});

describe('whose library it is', () => {
  it('shows the session-expired text while nobody is signed in, and the library once someone is', async () => {
    const { store } = await openLibrary({ email: null });
    expect(screen.getByText('Votre session a expiré, reconnectez-vous')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Votre session a expiré, reconnectez-vous')).toBeTruthy();
    await act(async () => {
      await sessionNotifierOf(store).signInWithPassword(AWA, 'Kalivo#2025');
    });
    expect(await screen.findByText('Créez votre premier CV')).toBeTruthy();
  });

  it('shows nothing of the previous member after another one signs in', async () => {
    const { store } = await openLibrary({ before: (opened) => seed(opened, 'CV d’Awa') });
    expect(screen.getByText('CV d’Awa')).toBeTruthy();
    const awaCv = cvs(store)[0]!;
    await act(() => sessionNotifierOf(store).signOut());
    await act(() => sessionNotifierOf(store).signInWithPassword('boris@kalivo.test', 'Kalivo#2025'));
    expect(await screen.findByText('Créez votre premier CV')).toBeTruthy();
    expect(screen.queryByText('CV d’Awa')).toBeNull();
    await expect(store.get(localCvStoreProvider).openDraft(awaCv.id)).rejects.toMatchObject({ kind: 'cvIntrouvable' });
  });
});
