/** @jest-environment node */
import { profileTestDevices, until, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { generatedCvLibraryProvider } from '@/features/cv';
import { currentUserIdProvider } from '@/core/session/session';
import { profileFlowProvider } from '../../state/flow/profile-flow-notifier';
import { emptyProfileFlowProgress, type ProfileFlowProgress } from '../flow/profile-flow-progress';
import { profileFlowStoreProvider } from '../../state/flow/profile-flow-store';
import { skillsEditorProvider } from '../../state/skills/skills-notifier';
import { ProfileWizard, type WizardMessage } from './profile-wizard';

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);
/**
 * Asks the double to answer matching requests with a fault: path and method pick the request, and
 * the spec says what comes back, such as a 400 with its body.
 */
const fault = (path: string, method: string, spec: Record<string, unknown>) => double.control('POST', '/faults', { path, method, ...spec });

interface Opened {
  device: ProfileTestDevice;
  wizard: ProfileWizard;
  messages: string[];
}

/** Signs in, stores a progress when given, and opens the wizard once the profile, the skills and the CVs are in. */
async function openWizard(email: string, step: number | null, stored?: Partial<ProfileFlowProgress>): Promise<Opened> {
  const device = await newDevice();
  await device.signIn(email);
  if (stored) {
    // Written before anything reads the progress, as a previous opening would have left it.
    const userId = device.store.get(currentUserIdProvider)!;
    // The given values go over the empty progress, so a test names just the parts it cares about.
    await device.store.get(profileFlowStoreProvider).saveProfileFlowProgress(userId, { ...emptyProfileFlowProgress, ...stored });
  }
  const messages: string[] = [];
  // A null step opens the whole flow from page 0, while a number opens step mode on that page.
  const wizard = new ProfileWizard(device.store, step);
  // A message is a function of the strings, so it is rendered in French here and the tests compare
  // plain text. Subscribing before start() means a message sent during the start is collected too.
  wizard.subscribeMessages((message: WizardMessage) => messages.push(message(frenchStrings)));
  wizard.start();
  // start() returns while its loads are still running, so assertions made at once would read the
  // initial draft. The catalogue matters as well: adding a skill looks its name up at that moment,
  // and with no catalogue yet the skill would stay local.
  await until(
    () =>
      wizard.state.profileFilled &&
      wizard.state.flowRestored &&
      device.store.get(skillsEditorProvider).catalog !== null &&
      device.store.get(skillsEditorProvider).skills !== null &&
      device.store.get(generatedCvLibraryProvider).cvs !== null,
    'the wizard’s sources',
  );
  return { device, wizard, messages };
}

/**
 * The bodies of the profile updates sent so far; an empty list proves that a save made no such
 * call.
 */
const patches = async () => (await double.requests({ path: '/talents/moi/profil', method: 'PATCH' })).map((r) => r.body);
const languagePuts = async () => (await double.requests({ path: '/talents/moi/profil/langues', method: 'PUT' })).map((r) => r.body);
/**
 * Gives null until the progress has loaded, so the tests read it with optional chaining.
 */
const progressOf = (opened: Opened) => {
  const value = opened.device.store.get(profileFlowProvider);
  return value.status === 'data' ? value.value : null;
};

describe('a new talent through the wizard', () => {
  it('records each move and each local choice, and a finish sends exactly what was entered', async () => {
    const opened = await openWizard('nadia@kalivo.test', null);
    const { wizard } = opened;
    expect(wizard.state.pageIndex).toBe(0);
    expect(await wizard.goNext()).toBe('moved');
    // Leaving page 0 is what marks it done; merely opening a page records nothing.
    expect(progressOf(opened)?.completedSteps).toEqual(new Set([0]));

    // Page 1 needs an experience level, so the move is refused until one is selected.
    expect(await wizard.goNext()).toBe('stayed');
    wizard.selectExperienceLevel('someExperience');
    // Choosing a level records the progress at once with the current page, 1, but adds no
    // completed step: page 1 counts as done when it is left.
    expect(progressOf(opened)).toMatchObject({ experienceLevel: 'someExperience', lastIndex: 1, completedSteps: new Set([0]) });
    await wizard.goNext();
    wizard.toggleWorkPreference('packageWorkForClients');
    await wizard.goNext();
    await wizard.goNext(); // the resume, skipped
    wizard.selectCategory('Admin Support');
    // This passes with no specialty chosen because the category offers none; a category with
    // specialties would keep the wizard on page 4.
    expect(await wizard.goNext()).toBe('moved');
    wizard.addWizardSkill('  Figma ');
    // The tag request is not awaited by addWizardSkill, so the test waits for the server's list to
    // hold the trimmed name.
    await until(() => opened.device.store.get(skillsEditorProvider).skills?.some((s) => s.nom === 'Figma') === true, 'the tag');
    await wizard.goNext();
    wizard.setField('title', ' Assistante de direction ');
    // Pages 6 to 13 let an empty answer through, including the years on 11 and the links on 12. A
    // page that refused would make this loop run forever.
    while (wizard.state.pageIndex < 14) await wizard.goNext();
    wizard.setField('rate', '25 000');
    expect(await wizard.goNext()).toBe('finished');

    // One request holds the trimmed title and the rate read from its digits, "25 000" giving
    // 25000. The currency goes along because the rate changed; untouched fields are absent.
    expect(await patches()).toEqual([{ titreProfessionnel: 'Assistante de direction', tarifJournalier: 25000, deviseTarif: 'XAF' }]);
    // The one empty language row was never edited, so its signature equals the baseline's and the
    // list is not replaced.
    expect(await languagePuts()).toEqual([]);
    expect(progressOf(opened)).toMatchObject({
      flowCompleted: true,
      category: 'Admin Support',
      specialties: [],
      localSkills: ['Figma'],
      workPreferences: ['packageWorkForClients'],
    });
    // Steps 0 to 13 were recorded by the moves, and 14 by the successful finish.
    expect(progressOf(opened)?.completedSteps).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]));
    expect(opened.messages).toEqual(['Profil enregistré']);
    expect(wizard.hasUnsavedChanges).toBe(false);
  });

  it('a half-done flow opens again at its page with its choices', async () => {
    const { wizard } = await openWizard('nadia@kalivo.test', null, {
      completedSteps: new Set([0, 1, 2, 3]),
      lastIndex: 4,
      experienceLevel: 'expert',
      category: 'Customer Services',
      specialties: [],
    });
    // The stored page is taken up because the wizard was opened without a step and the flow was
    // begun but not completed.
    expect(wizard.state.pageIndex).toBe(4);
    expect(wizard.state.draft).toMatchObject({ experienceLevel: 'expert', category: 'Customer Services' });
    expect(wizard.canProceed()).toBe(true);
  });
});

describe('skills on the skills step', () => {
  it('tags a catalogue skill, keeps an unknown one local, untags on removal, and a dismissed suggestion comes back once typed', async () => {
    const opened = await openWizard('nadia@kalivo.test', 5);
    const { wizard, device } = opened;
    wizard.setField('skillEntry', 'Plomberie');
    wizard.addWizardSkill('Plomberie');
    // Adding a skill empties the entry field in the same state change.
    expect(wizard.state.fields.skillEntry).toBe('');
    // A name already in the local list is ignored, so this second call leaves one entry.
    wizard.addWizardSkill('Plomberie');
    wizard.dismissSuggestion('Figma');
    wizard.addWizardSkill('Figma');
    // One tag is enough for two typed skills: "Plomberie" is not in the catalogue and has no id to
    // send.
    await until(() => device.store.get(skillsEditorProvider).skills?.length === 1, 'the tag');
    expect(wizard.state.draft).toMatchObject({ localSkills: ['Plomberie', 'Figma'], dismissedSkills: [] });
    const posts = await double.requests({ path: '/talents/moi/competences', method: 'POST' });
    expect(posts.map((p) => p.body)).toEqual([{ idCompetence: 'comp-figma', niveauMaitrise: 'Avance' }]);

    wizard.removeWizardSkill('Figma');
    await until(() => device.store.get(skillsEditorProvider).skills?.length === 0, 'the untag');
    expect(await double.requestCount('/talents/moi/competences/comp-figma', 'DELETE')).toBe(1);
    expect(wizard.state.draft.localSkills).toEqual(['Plomberie']);
  });
});

describe('a single step opened from the edit hub', () => {
  it('starts from the stored profile and a save sends only the changed field', async () => {
    const { wizard, messages } = await openWizard('awa@kalivo.test', 11);
    expect(wizard.state.fields).toMatchObject({ city: 'Douala', years: '10', linkedin: 'https://www.linkedin.com/in/awa-ngono' });
    // The ids come from each language's position in the stored list, and the levels are labels
    // rather than the wire texts.
    expect(wizard.state.draft.languages).toEqual([
      { id: 'profil-0', name: 'French', level: 'Native' },
      { id: 'profil-1', name: 'English', level: 'Fluent' },
    ]);
    // Step 11 is also the starting page here, so going back leaves the wizard instead of showing
    // page 10.
    expect(wizard.goBack()).toBe('leave');
    expect(wizard.hasUnsavedChanges).toBe(false);
    wizard.setField('city', 'Yaoundé');
    expect(wizard.hasUnsavedChanges).toBe(true);
    expect(await wizard.saveWizard()).toBe(true);
    expect(await patches()).toEqual([{ ville: 'Yaoundé' }]);
    expect(await languagePuts()).toEqual([]);
    expect(messages).toEqual(['Profil enregistré']);
  });

  it('a changed language replaces the list with the stored levels kept', async () => {
    const { wizard } = await openWizard('awa@kalivo.test', 10);
    // The fixed clock gives the new row the id "1000"; it lands at index 2, after the two stored
    // languages.
    wizard.addLanguageRow(() => 1);
    wizard.setLanguageName(2, 'German');
    expect(await wizard.saveWizard()).toBe(true);
    expect(await patches()).toEqual([]);
    // The stored levels go back in their wire form, "C1" and not the label "Fluent". German was
    // given no level, so its entry has just a code.
    expect(await languagePuts()).toEqual([{ langues: [{ code: 'fr', niveau: 'LangueMaternelle' }, { code: 'en', niveau: 'C1' }, { code: 'de' }] }]);
  });

  // The last column is the number of profile updates that succeed. The profile goes first, so a
  // refusal there leaves 0, while a refusal of the languages comes after 1 accepted update.
  it.each([
    ['the profile update', '/talents/moi/profil', 'PATCH', 0],
    ['the languages', '/talents/moi/profil/langues', 'PUT', 1],
  ])('a refused %s keeps the page, shows the failure and records nothing', async (_what, path, method, patchCount) => {
    const opened = await openWizard('awa@kalivo.test', 10);
    const { wizard } = opened;
    // Both a text field and a language row change, so that either request would be sent and can be
    // refused.
    wizard.setField('city', 'Kribi');
    wizard.setLanguageLevel(0, 'Basic');
    await fault(path, method, { kind: 'status', status: 400, body: { code: 'requete_invalide', message: 'x' } });
    const before = progressOf(opened);
    expect(await wizard.saveWizard()).toBe(false);
    expect(opened.messages).toEqual(['Certaines informations sont invalides. Vérifiez-les et réessayez.']);
    expect(wizard.state.saving).toBe(false);
    // Compares by identity: a recorded progress would be a new object even with equal contents.
    expect(progressOf(opened)).toBe(before);
    // Counts the updates answered with 200, which leaves the refused one out.
    expect((await double.requests({ path: '/talents/moi/profil', method: 'PATCH' })).filter((r) => r.status === 200)).toHaveLength(patchCount);
  });
});

describe('the resume step', () => {
  it('adopts the main CV, and deleting it clears the card', async () => {
    const { wizard, messages } = await openWizard('awa@kalivo.test', 3);
    expect(wizard.state.draft).toMatchObject({ cvId: 'cvg-awa-1', cvTitle: 'Awa Ngono — Développeuse mobile' });
    await wizard.deleteWizardCv();
    expect(wizard.state.draft).toMatchObject({ cvId: null, cvTitle: null });
    expect(messages).toEqual(['CV supprimé.']);
  });

  it('a second tap replaces the CV it generated instead of adding one, and a refused delete keeps the CV', async () => {
    const opened = await openWizard('nadia@kalivo.test', 3);
    const { wizard, device } = opened;
    expect(wizard.state.draft.cvId).toBeNull();
    await wizard.generateWizardCv();
    const first = wizard.state.draft.cvId;
    expect(first).not.toBeNull();
    // The ready message comes from the library's status change, not from the awaited call, so it
    // is waited for before the next generation.
    await until(() => opened.messages.length === 1, 'the ready message');
    await wizard.generateWizardCv();
    const second = wizard.state.draft.cvId;
    expect(second).not.toBe(first);
    // The first CV is gone once the second exists, because this page generated both.
    expect(device.store.get(generatedCvLibraryProvider).cvs?.map((cv) => cv.idCv)).toEqual([second]);

    await fault(`/talents/moi/cv/${second}`, 'DELETE', { kind: 'status', status: 500 });
    await wizard.deleteWizardCv();
    // The card keeps its CV, since the draft is cleared after a successful delete and not before
    // it.
    expect(wizard.state.draft.cvId).toBe(second);
    expect(opened.messages.at(-1)).not.toBe('CV supprimé.');
    expect(wizard.cvTitleText(englishStrings)).not.toBeNull();
  });
});
