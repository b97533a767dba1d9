/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router/build/imperative-api';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, withFrenchSpacing, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import type { FakePlatformServices } from '@/platform/fakes';
import ItemFormRoute from '@/app/routes/(app)/talent/(shell)/portfolio/cv/edition/[idCv]/section/[cle]/element';
import SectionRoute from '@/app/routes/(app)/talent/(shell)/portfolio/cv/edition/[idCv]/section/[cle]/index';
import {
  copyCvContent,
  copyCvDocument,
  cvCustomItem,
  cvExperienceItem,
  cvSkillItem,
  newCvDocument,
  type CvDocument,
} from '../models/cv-document';
import { localCvStoreProvider } from '../state/local-cv-store-provider';
import { cvEditorNotifierOf } from '../state/editor/cv-editor-provider';
import { cvSectionItemLimit } from '../models/editor/cv-section-items';

// Reanimated loads only over the worklets' own stand-in; expo-router's test setup then swaps in
// reanimated's mock, which lacks two hooks as the drag list calls them. The drags are walked in the browser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
type AnimatedRef = ((value: unknown) => void) & { current: unknown };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reanimatedMock = require('react-native-reanimated/mock') as {
  useComposedEventHandler?: (handlers: unknown[]) => unknown;
  useAnimatedRef: () => AnimatedRef;
};
reanimatedMock.useComposedEventHandler ??= (handlers) => handlers.find(Boolean) ?? null;
reanimatedMock.useAnimatedRef = function useAnimatedRef() {
  const [ref] = useState<AnimatedRef>(() => {
    const made = ((value: unknown) => {
      made.current = value;
    }) as AnimatedRef;
    made.current = null;
    return made;
  });
  return ref;
};

jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 5000 });

const double = apiDoubleForFile();

const storeFor = accountTestStores();
const fr = (text: string) => withFrenchSpacing(text);

function EditorStandIn() {
  const { idCv } = useLocalSearchParams<{ idCv: string }>();
  return <Text>{`Éditeur ${idCv}`}</Text>;
}

const figma = cvSkillItem({ id: 's1', name: 'Figma', level: 'Expert', source: { sourceId: 'c1', sourceType: 'profile_skill' } });
const sketch = cvSkillItem({ id: 's2', name: 'Sketch', level: '', isVisible: false });
const maze = cvSkillItem({ id: 's3', name: 'Maze', level: 'Notions' });

function seededDocument(): CvDocument {
  const document = newCvDocument('Mon CV', 'fr');
  return copyCvDocument(document, {
    content: copyCvContent(document.content, {
      skills: [figma, sketch, maze],
      experiences: [cvExperienceItem({ id: 'e1', position: 'Designer UI', company: 'Studio Wouri', startedAt: { year: 2015, month: 9 }, endedAt: { year: 2021, month: 2 } })],
      customSections: [{ id: 'b1', title: 'Bénévolat', items: [cvCustomItem({ id: 'i1', title: 'Cours de code' })] }],
    }),
  });
}

interface OpenSection {
  readonly store: AppStore;
  readonly platform: FakePlatformServices;
  readonly id: string;
  /** The editor's document now. */
  readonly document: () => CvDocument;
}

async function openSection(cle: string, options: { strings?: AppStrings; document?: CvDocument } = {}): Promise<OpenSection> {
  const { store, platform } = await storeFor(double.url);
  sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await sessionNotifierOf(store).signInWithPassword('awa@kalivo.test', 'Kalivo#2025');
  const { id } = await store.get(localCvStoreProvider).createCv(options.document ?? seededDocument());
  const editor = `/talent/portfolio/cv/edition/${id}`;
  renderRouter(
    {
      _layout: testRootLayout(store, options.strings ?? frenchStrings, { withSnackbars: true }),
      'talent/portfolio/cv/edition/[idCv]/index': EditorStandIn,
      'talent/portfolio/cv/edition/[idCv]/section/[cle]/index': SectionRoute,
      'talent/portfolio/cv/edition/[idCv]/section/[cle]/element': ItemFormRoute,
    },
    { initialUrl: editor },
  );
  act(() => appRouter.push(`${editor}/section/${encodeURIComponent(cle)}` as never));
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  const notifier = () => cvEditorNotifierOf(store, id);
  await waitFor(() => expect(notifier().state.document).not.toBeNull());
  return { store, platform, id, document: () => notifier().state.document! };
}

const skillNames = (document: CvDocument) => document.content.skills.map((skill) => skill.name);

async function chooseItemAction(title: string, action: string) {
  fireEvent.press(screen.getByLabelText(fr(`Actions : ${title}`)));
  fireEvent.press(await screen.findByText(action));
}

describe('skills and languages through the name and level dialog', () => {
  it('adds a visible skill without link, trimmed, at the end; editing keeps the id, visibility and link', async () => {
    const section = await openSection('skills');
    fireEvent.press(screen.getByText('Ajouter'));
    expect(await screen.findByText('Ajouter une compétence')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Compétence'), '  Framer  ');
    fireEvent.press(screen.getByText('Valider'));
    await waitFor(() => expect(skillNames(section.document())).toEqual(['Figma', 'Sketch', 'Maze', 'Framer']));
    expect(section.document().content.skills[3]).toMatchObject({ level: '', isVisible: true, source: null });

    fireEvent.press(screen.getByText('Figma'));
    expect(await screen.findByText('Modifier la compétence')).toBeTruthy();
    expect(screen.getByLabelText('Niveau (facultatif)').props.value).toBe('Expert');
    fireEvent.press(screen.getByLabelText('Avancé'));
    fireEvent.press(screen.getByText('Valider'));
    await waitFor(() => expect(section.document().content.skills[0]).toEqual({ ...figma, level: 'Avancé' }));
  });

  it('keeps a language level in the words chosen, and offers the languages’ levels in English', async () => {
    const section = await openSection('languages', { strings: englishStrings });
    fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('Add a language')).toBeTruthy();
    for (const level of ['Basic', 'Intermediate', 'Fluent', 'Bilingual', 'Native']) expect(screen.getByLabelText(level)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Language'), 'French');
    fireEvent.press(screen.getByLabelText('Fluent'));
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(section.document().content.languages).toEqual([expect.objectContaining({ name: 'French', level: 'Fluent' })]));
  });
});

describe('moving, hiding and deleting items', () => {
  it('moves with the plain actions, hides with the eye, and shows the tile texts', async () => {
    const section = await openSection('skills');
    expect(screen.getByText('Touchez pour modifier · balayez vers la gauche pour supprimer')).toBeTruthy();
    await chooseItemAction('Figma', 'Descendre');
    await waitFor(() => expect(skillNames(section.document())).toEqual(['Sketch', 'Figma', 'Maze']));
    await chooseItemAction('Maze', 'Monter');
    await waitFor(() => expect(skillNames(section.document())).toEqual(['Sketch', 'Maze', 'Figma']));
    fireEvent.press(screen.getByLabelText(fr('Afficher sur le CV : Sketch')));
    await waitFor(() => expect(section.document().content.skills[0]?.isVisible).toBe(true));
  });

  it('puts a deleted item back at its place on "Annuler"; a second delete takes the undo over', async () => {
    const section = await openSection('skills');
    await chooseItemAction('Sketch', 'Supprimer');
    await waitFor(() => expect(skillNames(section.document())).toEqual(['Figma', 'Maze']));
    expect(screen.getByText('Élément supprimé.')).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    await waitFor(() => expect(skillNames(section.document())).toEqual(['Figma', 'Sketch', 'Maze']));

    await chooseItemAction('Figma', 'Supprimer');
    await chooseItemAction('Maze', 'Supprimer');
    await waitFor(() => expect(skillNames(section.document())).toEqual(['Sketch']));
    expect(screen.getAllByText('Élément supprimé.')).toHaveLength(1);
    fireEvent.press(screen.getByText('Annuler'));
    await waitFor(() => expect(skillNames(section.document())).toEqual(['Sketch', 'Maze']));
  });

  it.each<[number, boolean]>([
    [cvSectionItemLimit - 1, false],
    [cvSectionItemLimit, true],
  ])('with %i items the Add button is off: %s', async (count, isOff) => {
    const base = newCvDocument('Mon CV', 'fr');
    const skills = Array.from({ length: count }, (_, index) => cvSkillItem({ id: `s${index}`, name: `Outil ${index}` }));
    await openSection('skills', { document: copyCvDocument(base, { content: copyCvContent(base.content, { skills }) }) });
    const add = screen.getByTestId('cv-section-add');
    expect(add.props.accessibilityState?.disabled ?? add.props['aria-disabled'] ?? false).toBe(isOff);
  });
});

describe('the section menu', () => {
  it('gives a built-in section a new title; blanks change nothing', async () => {
    const section = await openSection('experience');
    fireEvent.press(screen.getByLabelText("Plus d'actions"));
    fireEvent.press(await screen.findByText('Renommer la section'));
    expect(screen.getByLabelText('Titre de la section').props.value).toBe('Expériences');
    fireEvent.changeText(screen.getByLabelText('Titre de la section'), '   ');
    fireEvent.press(screen.getByText('Valider'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(section.document().layout.sectionTitles.size).toBe(0);
    expect(screen.queryByText('Supprimer la section')).toBeNull();

    fireEvent.press(screen.getByLabelText("Plus d'actions"));
    fireEvent.press(await screen.findByText('Renommer la section'));
    fireEvent.changeText(screen.getByLabelText('Titre de la section'), ' Parcours ');
    fireEvent.press(screen.getByText('Valider'));
    await waitFor(() => expect(section.document().layout.sectionTitles.get('experience' as never)).toBe('Parcours'));
    expect(await screen.findByText('Parcours')).toBeTruthy();
    expect(section.document().content.experiences).toHaveLength(1);
  });

  it('deletes a custom section after the question, and closes its page', async () => {
    const section = await openSection('custom:b1');
    expect(screen.getByText('Bénévolat')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Plus d'actions"));
    fireEvent.press(await screen.findByText('Supprimer la section'));
    expect(screen.getByText(fr('Supprimer cette section ?'))).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    expect(section.document().content.customSections).toHaveLength(1);

    fireEvent.press(screen.getByLabelText("Plus d'actions"));
    fireEvent.press(await screen.findByText('Supprimer la section'));
    fireEvent.press(screen.getByTestId('cv-confirm-yes'));
    expect(await screen.findByText(`Éditeur ${section.id}`)).toBeTruthy();
    // The page closed, and with it the editor: its last save holds the deletion.
    const stored = await waitFor(async () => {
      const { document } = await section.store.get(localCvStoreProvider).openDraft(section.id);
      expect(document.content.customSections).toEqual([]);
      return document;
    });
    expect(stored.layout.sectionOrder).not.toContain('custom:b1');
  });

  it('says a section that is not there no longer exists', async () => {
    await openSection('custom:');
    expect(screen.getByText("Cette section n'existe plus.")).toBeTruthy();
    expect(screen.queryByLabelText("Plus d'actions")).toBeNull();
  });
});

describe('the item form page', () => {
  it('adds an experience after its checks, and edits one in place', async () => {
    const section = await openSection('experience');
    fireEvent.press(screen.getByText('Ajouter'));
    expect(await screen.findByText('Ajouter une expérience')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Poste *'), '   ');
    fireEvent.press(screen.getByTestId('cv-item-form-done'));
    expect(await screen.findByText('Ce champ est obligatoire.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Poste *'), ' Lead designer ');
    fireEvent.changeText(screen.getByLabelText('Entreprise'), 'Mboa Tech');
    fireEvent.press(screen.getByTestId('cv-item-form-done'));
    await waitFor(() => expect(section.document().content.experiences.map((item) => item.position)).toEqual(['Designer UI', 'Lead designer']));
    expect(await screen.findByText('Lead designer')).toBeTruthy();
    expect(screen.getByText('Studio Wouri · sept. 2015 – févr. 2021')).toBeTruthy();

    fireEvent.press(screen.getByText('Designer UI'));
    expect(await screen.findByText("Modifier l'expérience")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Lieu'), 'Douala');
    fireEvent.press(screen.getByTestId('cv-item-form-done'));
    await waitFor(() => expect(section.document().content.experiences[0]).toMatchObject({ id: 'e1', position: 'Designer UI', location: 'Douala' }));
  });

  it('leaves an untouched form at once, and asks once something was typed', async () => {
    const section = await openSection('experience');
    fireEvent.press(screen.getByText('Ajouter'));
    expect(await screen.findByText('Ajouter une expérience')).toBeTruthy();
    expect(section.platform.pageLeave.holds).toBe(0);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(await screen.findByText('Designer UI')).toBeTruthy();

    fireEvent.press(screen.getByText('Ajouter'));
    fireEvent.changeText(await screen.findByLabelText('Poste *'), 'Brouillon');
    expect(section.platform.pageLeave.holds).toBe(1);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(await screen.findByText(fr('Abandonner les modifications ?'))).toBeTruthy();
    fireEvent.press(screen.getByText('Continuer'));
    expect(screen.getByLabelText('Poste *').props.value).toBe('Brouillon');

    fireEvent.press(screen.getByLabelText('Retour'));
    fireEvent.press(await screen.findByText('Abandonner'));
    expect(await screen.findByText('Designer UI')).toBeTruthy();
    await waitFor(() => expect(section.platform.pageLeave.holds).toBe(0));
    expect(section.document().content.experiences).toHaveLength(1);
  });
});
