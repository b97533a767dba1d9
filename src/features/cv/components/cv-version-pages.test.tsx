/** @jest-environment node */
import fs from 'node:fs/promises';
import path from 'node:path';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import PreviewRoute from '@/app/routes/(app)/talent/(shell)/portfolio/cv/edition/[idCv]/apercu';
import VersionRoute from '@/app/routes/(app)/talent/(shell)/portfolio/cv/edition/[idCv]/versions/[numero]';
import VersionsRoute from '@/app/routes/(app)/talent/(shell)/portfolio/cv/edition/[idCv]/versions/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { applyOverride, type AppStore } from '@/core/state/provider';
import type { FakePlatformServices } from '@/platform/fakes';
import { copyCvDocument, newCvDocument } from '../models/cv-document';
import type { CvStore } from '../state/local-cv-store';
import { localCvStoreProvider } from '../state/local-cv-store-provider';
import { cvFontFileReaderProvider } from '../pdf/cv-fonts';

// Raises the limit for each test to a minute, above the 15 seconds that a single wait may take.
jest.setTimeout(60_000);
// Each step waits on real box writes and a real PDF layout: a loaded machine takes more than a second.
configure({ asyncUtilTimeout: 15_000 });

const double = apiDoubleForFile();
// openPage restores real timers itself; this also covers a test that fails before reaching that
// point.
afterEach(() => jest.useRealTimers());

const storeFor = accountTestStores();
/**
 * Four levels up from this folder is the folder holding src, so the fonts are read from
 * assets/fonts/cv beside it.
 */
const fontsDirectory = path.join(__dirname, '../../../../assets/fonts/cv');
// French puts a no-break space before "?", ":" and "!"; the tests write plain ones.
const spaced = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '[ \u202f\u00a0]')}$`);

/**
 * Takes the place of the editor route and prints the id from the URL, so the restore test can
 * check that it landed on the editor of the right CV.
 */
function EditorStandIn() {
  const { idCv } = useLocalSearchParams<{ idCv: string }>();
  return <Text>{`Éditeur ${idCv}`}</Text>;
}

/**
 * What a test gets back from openPage: the same store and CV store that the rendered page uses, so
 * writes made through them reach the page and its writes can be read back.
 */
interface Pages {
  readonly store: AppStore;
  readonly platform: FakePlatformServices;
  readonly cvs: CvStore;
  readonly idCv: string;
}

/** Awa signed in with one CV on the phone, shaped by `arrange`, then the page at `page` (a path under the CV's editor). */
async function openPage(page: string, arrange: (cvs: CvStore, idCv: string) => Promise<void> = async () => {}, strings: AppStrings = frenchStrings): Promise<Pages> {
  const { store, platform } = await storeFor(double.url);
  // Reads the fonts from disk in place of the app's own reader, so the PDF layout works on real
  // font files. It has to be set before the page renders and asks for them.
  applyOverride(store, cvFontFileReaderProvider.overrideWith(async (file) => new Uint8Array(await fs.readFile(path.join(fontsDirectory, file)))));
  sessionNotifierOf(store);
  // Sign-in waits until the session has finished its first load, so the two don't overlap.
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await sessionNotifierOf(store).signInWithPassword('awa@kalivo.test', 'Kalivo#2025');
  // Taken after the sign-in, so the CV is created for the account that the page will show.
  const cvs = store.get(localCvStoreProvider);
  // This title comes back as the file name "CV Mobile.pdf" in the sharing test.
  const { id: idCv } = await cvs.createCv(newCvDocument('CV Mobile', 'fr'));
  // Runs before the render, so the page's first load already sees the arranged drafts and
  // versions.
  await arrange(cvs, idCv);
  // The keys are route paths and must match initialUrl once the id is filled in. Snackbars are
  // switched on because several tests look for their messages.
  renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'talent/portfolio/cv/edition/[idCv]/index': EditorStandIn,
      'talent/portfolio/cv/edition/[idCv]/apercu': PreviewRoute,
      'talent/portfolio/cv/edition/[idCv]/versions/index': VersionsRoute,
      'talent/portfolio/cv/edition/[idCv]/versions/[numero]': VersionRoute,
    },
    { initialUrl: `/talent/portfolio/cv/edition/${idCv}${page}` },
  );
  // renderRouter fakes the timers, queueMicrotask included: the editor's first load starts here.
  await act(async () => jest.runAllTicks());
  // From here on the tests wait on real file work and real timeouts, which fake timers would leave
  // hanging.
  jest.useRealTimers();
  return { store, platform, cvs, idCv };
}

/** Gives the draft a new summary and freezes it as the next version. */
async function saveVersion(cvs: CvStore, idCv: string, summary: string, note?: string): Promise<void> {
  // Opening the draft gives both the document and the revision that the next save has to present.
  const draft = await cvs.openDraft(idCv);
  // The old content is spread first and only the summary replaced, so the other fields carry over
  // into the version.
  await cvs.saveDraft(idCv, copyCvDocument(draft.document, { content: { ...draft.document.content, summary } }), draft.revision);
  // Freezes the draft saved just above, so it must come after it. Without a note, undefined is
  // passed.
  await cvs.saveVersion(idCv, note);
}

/**
 * Taps, then stays inside act for 20 ms so that promises started by the tap can update the page.
 * It relies on real timers: with fake ones the timeout would never fire.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
/**
 * Retries until the PDF view appears, up to the 15 seconds configured above, since layout takes
 * time.
 */
const pdfShown = () => screen.findByTestId('pdf-view');

describe('the preview of the CV being edited', () => {
  it('lays the CV out, then saves a version with its note', async () => {
    const { cvs, idCv } = await openPage('/apercu');
    // Checked before anything is awaited, while layout is still running; the share button must not
    // be there yet.
    expect(screen.getByText('Mise en page de votre CV…')).toBeTruthy();
    expect(screen.queryByLabelText('Partager le PDF')).toBeNull();
    expect(await pdfShown()).toBeTruthy();
    expect(screen.getByText('Aperçu')).toBeTruthy();

    await press(screen.getByText('Enregistrer une version'));
    fireEvent.changeText(screen.getByLabelText('Note (facultatif)'), '  pour Mboa Tech ');
    await press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Version 1 enregistrée.')).toBeTruthy();
    // The stored note is trimmed, and the first version is numbered 1.
    expect(await cvs.listVersions(idCv)).toMatchObject([{ numero: 1, resume: 'pour Mboa Tech' }]);
  });

  it('lists the problems and saves nothing when the CV cannot be a version yet', async () => {
    // Saves a title of three spaces, which counts as having no name, so the CV can't become a
    // version.
    const { cvs, idCv } = await openPage('/apercu', async (store, id) => {
      const draft = await store.openDraft(id);
      await store.saveDraft(id, copyCvDocument(draft.document, { title: '   ' }), draft.revision);
    });
    await pdfShown();
    await press(screen.getByText('Enregistrer une version'));
    expect(screen.getByTestId('cv-problems-sheet')).toBeTruthy();
    expect(screen.getByText(spaced("Donnez un nom à votre CV (menu ⋯ de l'éditeur)."))).toBeTruthy();
    // The problems stop the save before the note is asked for, and the history stays empty.
    expect(screen.queryByLabelText('Note (facultatif)')).toBeNull();
    expect(await cvs.listVersions(idCv)).toEqual([]);
  });

  // The expected message lists the characters in the order they occur in the summary, separated by
  // spaces: "🚀 au 你好" gives "🚀 你 好". The accented letters are not named.
  it.each<[string, AppStrings, string, string, string, string]>([
    ['French', frenchStrings, 'Enregistrer une version', "Ces caractères ne s'afficheront pas dans le PDF : 🚀 你 好", 'Compris', 'Note (facultatif)'],
    ['English', englishStrings, 'Save a version', 'These characters will not show in the PDF: 🚀 你 好', 'Got it', 'Note (optional)'],
  ])('in %s: names the characters the PDF fonts cannot draw before the save, which goes on once told', async (_, strings, saveLabel, told, gotIt, note) => {
    const { cvs, idCv } = await openPage(
      '/apercu',
      async (store, id) => {
        const draft = await store.openDraft(id);
        // Mixes drawable text with characters outside the PDF fonts; the tags are part of the
        // stored summary.
        const content = { ...draft.document.content, summary: '<p>Lancement 🚀 au 你好 marché</p>' };
        await store.saveDraft(id, copyCvDocument(draft.document, { content }), draft.revision);
      },
      strings,
    );
    await pdfShown();
    await press(screen.getByText(saveLabel));
    expect(within(screen.getByTestId('cv-problems-sheet')).getByText(spaced(told))).toBeTruthy();
    // The note prompt must wait: the warning comes first and the save resumes only once it is
    // closed.
    expect(screen.queryByLabelText(note)).toBeNull();
    await press(screen.getByText(gotIt));
    expect(screen.queryByTestId('cv-problems-sheet')).toBeNull();
    // An empty note is accepted and still saves a version, unlike a cancel.
    fireEvent.changeText(screen.getByLabelText(note), '');
    await press(screen.getByText(strings === frenchStrings ? 'Enregistrer' : 'Save'));
    // The write may finish after the tap returns, so the list is read again until it holds one
    // version.
    await waitFor(async () => expect(await cvs.listVersions(idCv)).toHaveLength(1));
  });

  it.each<[string, AppStrings, string, string, string]>([
    ['French', frenchStrings, 'Partager le PDF', 'Avant de partager', 'Compris'],
    ['English', englishStrings, 'Share the PDF', 'Before sharing', 'Got it'],
  ])('in %s: a share without a save names the characters the PDF cannot draw first, then shares', async (_, strings, shareLabel, title, gotIt) => {
    const { platform } = await openPage(
      '/apercu',
      async (store, id) => {
        const draft = await store.openDraft(id);
        // The same summary as in the save test, but here no version is ever saved: sharing has to
        // give the warning by itself.
        const content = { ...draft.document.content, summary: '<p>Lancement 🚀 au 你好 marché</p>' };
        await store.saveDraft(id, copyCvDocument(draft.document, { content }), draft.revision);
      },
      strings,
    );
    await pdfShown();
    await press(screen.getByLabelText(shareLabel));
    const sheet = screen.getByTestId('cv-problems-sheet');
    expect(within(sheet).getByText(title)).toBeTruthy();
    expect(within(sheet).getByTestId('cv-problems-missing-characters')).toBeTruthy();
    // Nothing may leave the app while the sheet is open; the file goes out only after the button
    // is pressed.
    expect(platform.fileSharing.shared).toHaveLength(0);
    await press(screen.getByText(gotIt));
    await waitFor(() => expect(platform.fileSharing.shared).toHaveLength(1));
  });

  it('shares the PDF under the title, and says when sharing cannot open', async () => {
    const { platform } = await openPage('/apercu', async () => {}, englishStrings);
    await pdfShown();
    await press(screen.getByLabelText('Share the PDF'));
    // The list must hold exactly one file, named after the title with .pdf added and not empty.
    expect(platform.fileSharing.shared.map(({ file }) => [file.fileName, file.mimeType, file.bytes.length > 0])).toEqual([['CV Mobile.pdf', 'application/pdf', true]]);

    // Set after the first share has passed, so the same page covers success and then failure.
    platform.fileSharing.failWith(new Error('refusé'));
    await press(screen.getByLabelText('Share the PDF'));
    expect(await screen.findByText("Couldn't open sharing. Please try again.")).toBeTruthy();
  });
});

describe('the preview of a stored version', () => {
  it('says the current version is the current one, with no restore', async () => {
    // A single saved version is by definition the newest, so version 1 is the current one here.
    await openPage('/versions/1', (cvs, idCv) => saveVersion(cvs, idCv, 'Premier jet'));
    await pdfShown();
    expect(screen.getByText('Version 1')).toBeTruthy();
    // Waited for separately from the PDF, as this line may appear after it.
    expect(await screen.findByText("C'est la version actuelle de votre CV.")).toBeTruthy();
    expect(screen.queryByText('Restaurer cette version')).toBeNull();
  });

  it('restores an older version after the question and opens the editor on it', async () => {
    // Two versions are saved, which makes version 1 an older one and brings up the restore button.
    const { cvs, idCv } = await openPage('/versions/1', async (store, id) => {
      await saveVersion(store, id, 'Premier jet');
      await saveVersion(store, id, 'Deuxième jet');
    });
    await pdfShown();
    await press(await screen.findByText('Restaurer cette version'));
    expect(screen.getByText(spaced('Restaurer la version 1 ?'))).toBeTruthy();
    await press(screen.getByText('Annuler'));
    // Cancelling leaves the history as it was, with two entries.
    expect(await cvs.listVersions(idCv)).toHaveLength(2);

    await press(screen.getByText('Restaurer cette version'));
    // Pressed by its test id; the restore button of the page stays out of the match.
    await press(screen.getByTestId('cv-confirm-yes'));
    expect(await screen.findByText(`Éditeur ${idCv}`)).toBeTruthy();
    expect(screen.getByText('Version 1 restaurée.')).toBeTruthy();
    // The list is newest first, so the first entry is the one the restore just made.
    const [restored] = await cvs.listVersions(idCv);
    // A restore adds a version instead of rewinding: with 1 and 2 stored it becomes number 3 and
    // remembers that it came from 1.
    expect(restored).toMatchObject({ numero: 3, restaureeDepuis: 1 });
    // The draft is replaced as well, so the editor opens on the restored text and not on "Deuxième
    // jet".
    expect((await cvs.openDraft(idCv)).document.content.summary).toBe('Premier jet');
  });

  it('tells a failed render and lays the CV out again on retry', async () => {
    // No version has been saved yet, so version 1 doesn't exist and the first render must fail.
    const { cvs, idCv } = await openPage('/versions/1');
    expect(await screen.findByText("Ce CV est introuvable ou n'est plus disponible.")).toBeTruthy();
    // Creates the missing version while the error is on screen; only the retry picks it up.
    await saveVersion(cvs, idCv, 'Premier jet');
    await press(screen.getByText('Réessayer'));
    expect(screen.getByText('Mise en page de votre CV…')).toBeTruthy();
    expect(await pdfShown()).toBeTruthy();
  });
});

describe('the version history', () => {
  it('says there is no version yet, without the hint', async () => {
    // The new CV has a draft but no version, so the list is empty and the hint about tapping a
    // version would make no sense.
    await openPage('/versions');
    expect(await screen.findByText(spaced("Aucune version enregistrée pour l'instant. Touchez « Enregistrer » dans l'éditeur pour figer votre CV."))).toBeTruthy();
    expect(screen.queryByText('Touchez une version pour la voir et, si besoin, la restaurer.')).toBeNull();
  });

  it('lists the versions newest first, marks the current one, follows the store and opens a version', async () => {
    const { cvs, idCv } = await openPage(
      '/versions',
      async (store, id) => {
        await saveVersion(store, id, 'Premier jet', 'pour Mboa Tech');
        await saveVersion(store, id, 'Deuxième jet');
        // Restoring version 1 creates version 3, so the list has three rows and the newest one
        // carries its origin.
        await store.restoreVersion(id, 1);
      },
      englishStrings,
    );
    expect(await screen.findByText('Tap a version to view it and, if needed, restore it.')).toBeTruthy();
    // The anchored pattern matches only the row titles, so a text such as "restored from version
    // 1" isn't counted.
    const titles = () => screen.getAllByText(/^Version \d+$/).map((node) => node.props.children as string);
    expect(titles()).toEqual(['Version 3', 'Version 2', 'Version 1']);
    await waitFor(() => expect(screen.getByText('Current')).toBeTruthy());
    // Limits a query to one row, which shows that the "Current" mark belongs to version 3 and not
    // to version 2.
    const tile = (numero: number) => within(screen.getByTestId(`cv-version-${numero}`));
    expect(tile(3).getByText('Current')).toBeTruthy();
    // The date depends on when the test runs, so only its shape is checked. After the dot comes
    // the origin for a restored version, or the note for version 1.
    expect(tile(3).getByText(/^\w{3} \d+, \d{4}, \d\d:\d\d · restored from version 1$/)).toBeTruthy();
    expect(tile(1).getByText(/^\w{3} \d+, \d{4}, \d\d:\d\d · pour Mboa Tech$/)).toBeTruthy();
    expect(tile(2).queryByText('Current')).toBeNull();

    // A write from elsewhere (another page's save) shows at once.
    await act(async () => saveVersion(cvs, idCv, 'Troisième jet'));
    // The page was not reloaded: the new version 4 reaches the top of the list because the page
    // follows the store.
    await waitFor(() => expect(titles()).toEqual(['Version 4', 'Version 3', 'Version 2', 'Version 1']));

    // Version 2 is no longer the newest, so its preview offers the restore.
    await press(screen.getByTestId('cv-version-2-open'));
    expect(await pdfShown()).toBeTruthy();
    expect(screen.getByText('Restore this version')).toBeTruthy();
  });
});
