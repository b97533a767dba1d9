/** @jest-environment node */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { usePathname } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import EditorRoute from '@/app/routes/(app)/talent/(shell)/portfolio/cv/edition/[idCv]/index';
import IdentityRoute from '@/app/routes/(app)/talent/(shell)/portfolio/cv/edition/[idCv]/identite';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, withFrenchSpacing, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { copyCvContent, copyCvDocument, cvExperienceItem, newCvDocument, type CvDocument } from '../models/cv-document';
import { cvFailure } from '../cv-failure';
import type { CvStore } from '../state/local-cv-store';
import { localCvStoreProvider } from '../state/local-cv-store-provider';

// A test chains several waits of up to 5 seconds each, so its own limit has to be well above one
// of them.
jest.setTimeout(30_000);
// Each step waits on real box writes: a loaded machine can take more than the default second.
configure({ asyncUtilTimeout: 5000 });

const double = apiDoubleForFile();

const storeFor = accountTestStores();

/** The pages the editor opens, by their address. */
function PageStandIn() {
  // Showing the current path lets a test check which address was opened without rendering the real
  // page.
  return <Text testID="stand-in">{usePathname()}</Text>;
}

/**
 * What a test needs to act behind the open editor: changes made through cvStore do not pass
 * through the screen.
 */
interface Editing {
  readonly store: AppStore;
  readonly cvStore: CvStore;
  readonly id: string;
}

/** Awa signed in with one CV of that document, its editor open. */
async function openEditor(document: CvDocument | null, strings: AppStrings = frenchStrings, idCv?: string): Promise<Editing> {
  // The store talks to the file's API double, and sign-in waits until the session has settled on
  // 'data'.
  const { store } = await storeFor(double.url);
  sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await sessionNotifierOf(store).signInWithPassword('awa@kalivo.test', 'Kalivo#2025');
  const cvStore = store.get(localCvStoreProvider);
  // A given idCv skips the creation, which is how a test opens an address with no CV behind it; a
  // null document without an id falls back to a new "Mon CV".
  const id = idCv ?? (await cvStore.createCv(document ?? newCvDocument('Mon CV'))).id;
  renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'talent/portfolio/cv/edition/[idCv]/index': EditorRoute,
      'talent/portfolio/cv/edition/[idCv]/identite': IdentityRoute,
      'talent/portfolio/cv/edition/[idCv]/section/[cle]/index': PageStandIn,
      'talent/portfolio/cv/edition/[idCv]/apercu': PageStandIn,
      'talent/portfolio/cv/edition/[idCv]/versions/index': PageStandIn,
    },
    { initialUrl: `/talent/portfolio/cv/edition/${encodeURIComponent(id)}` },
  );
  // renderRouter fakes the timers, queueMicrotask included: the editor's first load starts here.
  await act(async () => jest.runAllTicks());
  // Real time comes back only after the ticks are flushed, since runAllTicks acts on the fake
  // timers. From here the delayed save and the find queries run on the real clock.
  jest.useRealTimers();
  return { store, cvStore, id };
}

/**
 * Expected texts with marks such as ":" or "?" go through the i18n helper, so the tests do not
 * spell out French spacing by hand.
 */
const fr = (text: string) => withFrenchSpacing(text);
/**
 * Opens the draft from the store on each call, so assertions check what was written and not what
 * the screen holds.
 */
const stored = async ({ cvStore, id }: Editing) => (await cvStore.openDraft(id)).document;
/**
 * The same text also shows before any edit, so it tells of a finished write only once an edit has
 * moved the status away from it.
 */
const saved = () => screen.findByText('Enregistré sur le téléphone');

describe('opening the editor', () => {
  it('shows "Mon CV" and the saved status while loading, then the document in the content tab', async () => {
    await openEditor(newCvDocument('   '));
    // Loading or loaded, a blank title reads "Mon CV".
    expect(screen.getByText('Mon CV')).toBeTruthy();
    // getByText does not wait, so this reads the screen as openEditor left it; the findByText that
    // follows is what waits for the loaded content.
    expect(screen.getByText('Enregistré sur le téléphone')).toBeTruthy();
    expect(await screen.findByText('Identité et coordonnées')).toBeTruthy();
    expect(screen.getByTestId('cv-editor-tab-contenu')).toBeSelected();
    expect(screen.getByText('Expériences')).toBeTruthy();
    expect(screen.getByText('Mon CV')).toBeTruthy();
  });

  it('tells an unknown CV, retries, and offers no menu meanwhile', async () => {
    await openEditor(null, englishStrings, 'inconnu');
    expect(await screen.findByText("This resume no longer exists or isn't available.")).toBeTruthy();
    expect(screen.queryByLabelText('More actions')).toBeNull();
    // On a loaded CV this press opens the rename dialog; with no document to rename it must open
    // nothing.
    fireEvent.press(screen.getByTestId('cv-editor-title'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The CV is still missing, so the retry has to end in the same message.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText("This resume no longer exists or isn't available.")).toBeTruthy();
  });
});

describe('editing from the content tab', () => {
  it('renames from the title, saves 800 ms later, and the library record follows', async () => {
    const editing = await openEditor(newCvDocument('Mon CV'));
    await screen.findByText('Identité et coordonnées');
    fireEvent.press(screen.getByTestId('cv-editor-title'));
    // The outer spaces are there to be trimmed: both the draft and the library record must end up
    // with "CV Lead mobile".
    fireEvent.changeText(await screen.findByLabelText('Nom du CV'), '  CV Lead mobile ');
    fireEvent.press(screen.getByText('Valider'));
    expect(await screen.findByText('CV Lead mobile')).toBeTruthy();
    // Checked without waiting, because this status lasts only until the delayed save has finished.
    expect(screen.getByText('Enregistrement…')).toBeTruthy();
    await saved();
    expect((await stored(editing)).title).toBe('CV Lead mobile');
    // The name lives in two places, title in the draft and titre in the library record, and one
    // save must update both.
    expect((await editing.cvStore.listCvs())[0]?.titre).toBe('CV Lead mobile');
  });

  it('hides a section with its eye, and moves it down without dragging', async () => {
    const editing = await openEditor(newCvDocument('Mon CV'));
    await screen.findByText('Identité et coordonnées');
    fireEvent.press(screen.getByTestId('cv-section-eye-experience'));
    expect(await screen.findByText(fr('Masquée sur le CV · Vide'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('cv-section-actions-profile'));
    fireEvent.press(await screen.findByText('Descendre'));
    await saved();
    const document = await stored(editing);
    expect([...document.layout.hiddenSections]).toEqual(['experience']);
    // One step down swaps neighbours: profile, experience becomes experience, profile. Hiding
    // experience did not take it out of the order.
    expect(document.layout.sectionOrder.slice(0, 2)).toEqual(['experience', 'profile']);
  });

  it('adds a custom section: blanks do nothing, a title opens its page and lists it last', async () => {
    const editing = await openEditor(newCvDocument('Mon CV'));
    await screen.findByText('Identité et coordonnées');
    fireEvent.press(screen.getByTestId('cv-add-section'));
    fireEvent.changeText(await screen.findByLabelText('Titre de la section'), '   ');
    fireEvent.press(screen.getByText('Valider'));
    // Waits for the dialog to close before checking that no page opened; checked earlier, the
    // absence would prove nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('stand-in')).toBeNull();

    fireEvent.press(screen.getByTestId('cv-add-section'));
    fireEvent.changeText(await screen.findByLabelText('Titre de la section'), 'Bénévolat');
    fireEvent.press(screen.getByText('Valider'));
    const page = await screen.findByTestId('stand-in');
    // The section's page can appear before the delayed save has written the section, so the store
    // is polled until the section is there. Its id is then read from the store, as the test cannot
    // know it beforehand.
    const [section] = (await waitFor(async () => {
      const sections = (await stored(editing)).content.customSections;
      expect(sections).toHaveLength(1);
      return sections;
    }))!;
    // A custom section's key is "custom:" followed by its id, and the same key serves in the
    // address and in sectionOrder.
    expect(page).toHaveTextContent(`/talent/portfolio/cv/edition/${editing.id}/section/custom:${section!.id}`);
    expect((await stored(editing)).layout.sectionOrder.at(-1)).toBe(`custom:${section!.id}`);
  });
});

describe('the save status', () => {
  it('offers a retry after a failed save, and the retry writes the draft', async () => {
    const editing = await openEditor(newCvDocument('Mon CV'));
    await screen.findByText('Identité et coordonnées');
    // Only the next save is rejected; later calls reach the real saveDraft, so the retry can
    // succeed.
    jest.spyOn(editing.cvStore, 'saveDraft').mockRejectedValueOnce(new cvFailure.Failure('stockageIndisponible'));
    fireEvent.press(screen.getByTestId('cv-section-eye-skills'));
    const retry = await screen.findByText('Non enregistré · Toucher pour réessayer');
    fireEvent.press(retry);
    await saved();
    // The eye was pressed only once, so the edit outlived the failed save and the retry wrote it.
    expect([...(await stored(editing)).layout.hiddenSections]).toEqual(['skills']);
  });

  it('shows a conflict in the chip and the card; "L\'autre version" takes the stored draft', async () => {
    const editing = await openEditor(newCvDocument('Mon CV'));
    await screen.findByText('Identité et coordonnées');
    // Renaming straight in the store changes the CV behind the open editor, so the editor's next
    // save, set off by the eye, meets a version it did not load.
    await editing.cvStore.renameCv(editing.id, 'Renommé ailleurs');
    fireEvent.press(screen.getByTestId('cv-section-eye-skills'));
    expect(await screen.findByText('Modifié sur un autre écran')).toBeTruthy();
    expect(screen.getByText(fr('Ce CV a été modifié sur un autre écran. Que voulez-vous garder ?'))).toBeTruthy();
    fireEvent.press(screen.getByText("L'autre version"));
    // The title set in the store replaces the one the editor was showing, which proves that the
    // stored draft was loaded.
    expect(await screen.findByText('Renommé ailleurs')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('cv-conflict-card')).toBeNull());
    expect(screen.getByText('Enregistré sur le téléphone')).toBeTruthy();
  });
});

describe('"Enregistrer"', () => {
  const tapSave = () => fireEvent.press(screen.getByTestId('cv-editor-save'));

  it('lists the problems of an untitled CV and saves nothing', async () => {
    const editing = await openEditor(newCvDocument('  '), englishStrings);
    await screen.findByText('Identity and contact details');
    tapSave();
    expect(await screen.findByText('Give your resume a name (⋯ menu in the editor).')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    await waitFor(() => expect(screen.queryByTestId('cv-problems-sheet')).toBeNull());
    // The sheet alone would not prove that saving stopped, so the version list is read as well.
    expect(await editing.cvStore.listVersions(editing.id)).toEqual([]);
  });

  it('saves a version with its note, then says nothing changed; a cancelled note saves nothing', async () => {
    const editing = await openEditor(newCvDocument('Mon CV'));
    await screen.findByText('Identité et coordonnées');
    tapSave();
    fireEvent.press(await screen.findByText('Annuler'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling the note cancels the whole save; an empty note, by contrast, can still be
    // confirmed, as the last step of this test does.
    expect(await editing.cvStore.listVersions(editing.id)).toEqual([]);

    tapSave();
    fireEvent.changeText(await screen.findByLabelText('Note (facultatif)'), ' pour Mboa Tech ');
    fireEvent.press(screen.getByTestId('cv-text-prompt-confirm'));
    expect(await screen.findByText('Version 1 enregistrée.')).toBeTruthy();
    // The cancelled attempt used up no number, so the first saved version is 1, and the note is
    // stored without its outer spaces.
    expect((await editing.cvStore.listVersions(editing.id)).map(({ numero, resume }) => [numero, resume])).toEqual([[1, 'pour Mboa Tech']]);

    tapSave();
    // The note is asked for even when nothing has changed; the answer that there is nothing to
    // save comes only after confirming.
    fireEvent.press(await screen.findByTestId('cv-text-prompt-confirm'));
    expect(await screen.findByText('Aucune modification depuis la version 1.')).toBeTruthy();
  });

  it('reports why nothing was saved', async () => {
    const editing = await openEditor(newCvDocument('Mon CV'));
    await screen.findByText('Identité et coordonnées');
    // Deleted behind the open editor, which still shows its loaded copy: the prompt opens as usual
    // and the failure appears only on confirming.
    await editing.cvStore.deleteCv(editing.id);
    tapSave();
    fireEvent.press(await screen.findByTestId('cv-text-prompt-confirm'));
    expect(await screen.findByText("Ce CV est introuvable ou n'est plus disponible.")).toBeTruthy();
  });
});

describe('the identity page', () => {
  // The phone and the experience are there to be preserved: the test edits other fields and then
  // checks that both are still stored.
  const withExperience = () => {
    const document = newCvDocument('Mon CV');
    return copyCvDocument(document, {
      content: copyCvContent(document.content, {
        identity: { ...document.content.identity, phone: '+237 690 00 00 00' },
        experiences: [cvExperienceItem({ id: 'e1', position: 'Développeuse' })],
      }),
    });
  };

  it('writes the name as typed, hides the phone without erasing it, and the editor shows the name', async () => {
    const editing = await openEditor(withExperience());
    fireEvent.press(await screen.findByText('Identité et coordonnées'));
    const name = await screen.findByLabelText('Nom complet');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+237 690 00 00 00');
    // Unlike the CV's title, the name is stored with its outer spaces, as the check on the stored
    // identity shows.
    fireEvent.changeText(name, ' Awa Ngono ');
    fireEvent.press(screen.getByLabelText(fr('Masquer sur le CV : Téléphone')));
    expect(await screen.findByLabelText(fr('Afficher sur le CV : Téléphone'))).toBeTruthy();
    await saved();
    const document = await stored(editing);
    expect(document.content.identity).toMatchObject({ fullName: ' Awa Ngono ', phone: '+237 690 00 00 00' });
    // Visibility is a flag apart from the value, so hiding the phone sets it to false while the
    // number stays in the identity.
    expect(document.contactVisibility.phone).toBe(false);
    expect(document.content.experiences).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Retour'));
    // The entry that opens the identity page is labelled with the name once there is one, so the
    // test now finds and presses it by that name.
    expect(await screen.findByText('Awa Ngono')).toBeTruthy();
    fireEvent.press(screen.getByText('Awa Ngono'));
    // Clearing the name must bring back the generic label, not leave the entry blank.
    fireEvent.changeText(await screen.findByLabelText('Nom complet'), '');
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(await screen.findByText('Identité et coordonnées')).toBeTruthy();
  });
});
