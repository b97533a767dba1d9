/*
 * Drives the wizard through frozen state snapshots, replaced by one private setter that then tells
 * the listeners. start() subscribes to the stored profile, the flow progress and the CV library,
 * each of which fills its part of the state once. Local choices are recorded in the flow progress
 * as they are made, and skills and CVs go to the server straight away. The other server-bound
 * answers wait for a save, which sends their differences from a baseline and then moves that
 * baseline. After dispose() state changes are dropped until start() runs again.
 */
import { formatAmount } from '@/core/format';
import { commonFailureTexts, frenchStrings, textFor, type AppStrings } from '@/core/i18n';
import type { AppStore } from '@/core/state/provider';
import { profileFlowNotifierOf, profileFlowProvider } from '../../state/flow/profile-flow-notifier';
import type { ProfileFlowProgress } from '../flow/profile-flow-progress';
import { validateProfileLink } from '../fields/profile-validators';
import { profileFlowInProgress } from '../edit-hub/profile-flow-steps';
import { profilTalentFailure } from '../../profil-talent-failure';
import { profileNotifierOf, profileProvider } from '../../state/profile-notifier';
import { skillsEditorProvider, skillsNotifierOf } from '../../state/skills/skills-notifier';
import { talentProfileRepositoryProvider } from '../../api/talent-profile-repository';
import type { LanguageLevel } from '../talent-profile';
import { talentCvsPortProvider, type TalentCv, type TalentCvs, type TalentCvsPort } from '../../state/wizard/talent-cvs-port';
import {
  buildLanguageLevels,
  canProceed,
  draftRestoredFrom,
  emptyWizardFields,
  flowProgressOf,
  formSignature,
  initialWizardDraft,
  isEmptyUpdate,
  languageRowsSignature,
  prefillFromProfile,
  profileUpdateOf,
  type ProfileWizardDraft,
  type ProfileWizardFieldName,
  type ProfileWizardFields,
  type StoredLevel,
  type WizardBaseline,
} from './profile-wizard-draft';
import { maxSpecialties, type ExperienceLevel, type WorkPreference } from './wizard-vocabulary';

/**
 * Pages run from 0 to this one. Going forward from it saves instead of moving, and a restored page
 * index is capped to it.
 */
export const lastWizardPage = 14;

/** A snackbar text, in the language the page shows. */
export type WizardMessage = (strings: AppStrings) => string;

interface ProfileWizardState {
  /** The page the wizard opened on: a step from the edit hub, or 0. */
  readonly startPage: number;
  /** Opened at one step: the last page saves and closes instead of finishing. */
  readonly isStepMode: boolean;
  readonly pageIndex: number;
  readonly draft: ProfileWizardDraft;
  readonly fields: ProfileWizardFields;
  readonly saving: boolean;
  /** A local choice changed: the stored progress no longer replaces the draft. */
  readonly touched: boolean;
  /**
   * Tells whether anything is unsaved, while the baseline below tells what to send. It is null
   * until start() or the profile sets it, and nothing counts as unsaved before then.
   */
  readonly initialSignature: string | null;
  readonly baseline: WizardBaseline;
  /**
   * A save replaces the whole language list, so these must be sent along or the server would lose
   * them.
   */
  readonly otherLanguages: readonly LanguageLevel[];
  /**
   * Keyed by row id, so a row whose level label is unchanged can be sent back with its original
   * wire text.
   */
  readonly storedLevels: Readonly<Record<string, StoredLevel>>;
  /**
   * This flag and the next two make each source fill the state once; later changes of that source
   * must not overwrite the talent's edits.
   */
  readonly profileFilled: boolean;
  readonly flowRestored: boolean;
  readonly cvAdopted: boolean;
  /** The CV this page generated: the next tap on the card replaces it. */
  readonly cvGeneratedHere: string | null;
}

/**
 * 'stayed' covers both a page whose rule is not met and a save that did not succeed; in both cases
 * the page remains open.
 */
type GoNextOutcome = 'moved' | 'saved' | 'finished' | 'stayed';

const genericText: WizardMessage = (strings) => textFor(strings, commonFailureTexts.generic);

/**
 * A start step of 0 differs from null: both open page 0, but 0 turns step mode on, hence the null
 * checks rather than truthiness.
 */
function initialState(startStep: number | null): ProfileWizardState {
  return Object.freeze({
    startPage: startStep ?? 0,
    isStepMode: startStep !== null,
    pageIndex: startStep ?? 0,
    draft: initialWizardDraft,
    fields: emptyWizardFields,
    saving: false,
    touched: false,
    initialSignature: null,
    baseline: { fields: emptyWizardFields, draft: initialWizardDraft },
    otherLanguages: [],
    storedLevels: {},
    profileFilled: false,
    flowRestored: false,
    cvAdopted: false,
    cvGeneratedHere: null,
  });
}

/**
 * The state of one opening of the profile wizard: the draft, the page, the
 * save and the progress record. Pages read it and report actions to it; the
 * page that hosts it shows the messages and does the navigation.
 */
export class ProfileWizard {
  private current: ProfileWizardState;
  private readonly listeners = new Set<() => void>();
  private readonly stops: (() => void)[] = [];
  private readonly messageListeners = new Set<(message: WizardMessage) => void>();
  /**
   * Requests may still be running when the page closes; their continuations check this before they
   * show a message or go on.
   */
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    startStep: number | null,
  ) {
    this.current = initialState(startStep);
  }

  get state(): ProfileWizardState {
    return this.current;
  }

  /** The talent's generated CVs, through the port start-up fills. */
  private get cvs(): TalentCvsPort {
    return this.store.get(talentCvsPortProvider);
  }

  /**
   * An arrow property keeps "this" bound when the function is handed over on its own, as are
   * getSnapshot and subscribeMessages. The returned function removes the listener.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next change, so a reader can detect a change by identity.
   */
  readonly getSnapshot = (): ProfileWizardState => this.current;

  /** The page shows each message as a 4-second snackbar. */
  readonly subscribeMessages = (listener: (message: WizardMessage) => void): (() => void) => {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  };

  private onMessage(message: WizardMessage): void {
    // Loops over a copy, so a listener added while a message is being delivered is not called for
    // that message.
    for (const listener of [...this.messageListeners]) listener(message);
  }

  private set(changes: Partial<ProfileWizardState>): void {
    if (this.disposed) return;
    // The freeze is shallow: nested values such as the draft must be replaced, not edited in
    // place, or readers comparing by identity would miss the change.
    this.current = Object.freeze({ ...this.current, ...changes });
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Merges into the draft as it is at the call, so two calls in a row both take effect.
   */
  private setDraft(changes: Partial<ProfileWizardDraft>): void {
    this.set({ draft: { ...this.current.draft, ...changes } });
  }

  /** Listens to the profile, the stored progress and the CV library; each fills the draft once. */
  start(): void {
    // Lets the same wizard be started again after dispose(); otherwise the setter would go on
    // ignoring changes.
    this.disposed = false;
    // Each notifier starts its first load when first asked for.
    profileNotifierOf(this.store);
    profileFlowNotifierOf(this.store);
    void this.cvs.start(this.store);
    skillsNotifierOf(this.store);
    const onProfile = () => {
      const profile = this.store.get(profileProvider).profile;
      if (profile !== null && !this.current.profileFilled) this.fillFromProfile();
    };
    const onFlow = () => {
      const value = this.store.get(profileFlowProvider);
      if (value.status === 'data' && !this.current.flowRestored) this.restoreFromFlowProgress(value.value);
    };
    // Taken before subscribing, so the first change is compared with the library as it stood at
    // the start. A generation that had already ended by then is not announced.
    let previousLibrary = this.store.get(this.cvs.state);
    const onLibrary = () => {
      const next = this.store.get(this.cvs.state);
      const previous = previousLibrary;
      // Moved on before the handlers run, because they may reset the generation status and so
      // trigger this listener again.
      previousLibrary = next;
      this.adoptFirstCv(next);
      this.onCvLibraryChange(previous, next);
    };
    this.stops.push(this.store.sub(profileProvider, onProfile), this.store.sub(profileFlowProvider, onFlow), this.store.sub(this.cvs.state, onLibrary));
    // The sources may already hold their data, in which case no change would arrive; these direct
    // calls fill the state from what is there.
    onProfile();
    onFlow();
    this.adoptFirstCv(previousLibrary);
    // If the profile has not arrived, the unfilled form serves as reference, so edits already
    // count as unsaved. The fill from the profile replaces this signature later.
    if (this.current.initialSignature === null) this.set({ initialSignature: formSignature(this.current.fields, this.current.draft) });
  }

  dispose(): void {
    this.disposed = true;
    // Emptying the array while looping means a second dispose() stops nothing twice and a later
    // start() begins with a fresh list.
    for (const stop of this.stops.splice(0)) stop();
  }

  // ---- filling -----------------------------------------------------------------------

  private fillFromProfile(): void {
    const profile = this.store.get(profileProvider).profile;
    if (profile === null) return;
    const filled = prefillFromProfile(profile, this.current.fields, this.current.draft, (amount) => formatAmount(amount));
    // The baseline and the signature are made from the very values put in the form, in one change,
    // so a freshly filled form has nothing to save.
    this.set({
      profileFilled: true,
      fields: filled.fields,
      draft: filled.draft,
      otherLanguages: filled.stored?.otherLanguages ?? [],
      storedLevels: filled.stored?.storedLevels ?? {},
      baseline: { fields: filled.fields, draft: filled.draft },
      initialSignature: formSignature(filled.fields, filled.draft),
    });
  }

  private restoreFromFlowProgress(progress: ProfileFlowProgress): void {
    // Set before the checks below, so the first loaded progress uses up the single restore even
    // when it is not applied.
    this.set({ flowRestored: true });
    // Choices made before the progress arrived win over the stored ones.
    if (this.current.touched) return;
    // A progress with no completed step and no finished flow leaves both the draft and the page as
    // they are.
    if (!progress.flowCompleted && progress.completedSteps.size === 0) return;
    const draft = draftRestoredFrom(this.current.draft, progress);
    // A flow left half-way opens again where it was, unless the talent has moved meanwhile.
    const resume = !this.current.isStepMode && this.current.pageIndex === 0 && profileFlowInProgress(progress);
    // Keeps a stored index within the pages: 20 would give 14, and -1 would give 0.
    const pageIndex = resume ? Math.min(lastWizardPage, Math.max(0, progress.lastIndex)) : this.current.pageIndex;
    // The signature needs no update here, because none of the restored choices is part of it.
    this.set({ draft, pageIndex });
  }

  private adoptFirstCv(library: TalentCvs): void {
    // An unloaded or empty library leaves the flag unset, so the first CV to appear later can
    // still be adopted.
    if (this.current.cvAdopted || library.cvs === null || library.cvs.length === 0) return;
    // Set even when the draft already has a CV. It also keeps the card empty after a delete,
    // instead of filling it with another CV from the library.
    this.set({ cvAdopted: true });
    if (this.current.draft.cvId !== null) return;
    // Prefers the CV marked as main and falls back on the first one; the list is known not to be
    // empty here.
    const cv = library.cvs.find((candidate) => candidate.estPrincipal) ?? library.cvs[0]!;
    this.setDraft({ cvId: cv.idCv, cvTitle: cv.titre === '' ? null : cv.titre });
  }

  private onCvLibraryChange(previous: TalentCvs, next: TalentCvs): void {
    if (this.disposed) return;
    // Reacts to the step into 'success' or 'failure', not to the status itself, so other library
    // changes do not repeat a message. The reset after each message lets the next generation make
    // that step again.
    if (previous.generationStatus !== 'success' && next.generationStatus === 'success' && next.lastGenerated !== null) {
      this.onMessage(readyMessage(next.lastGenerated));
      void this.cvs.resetGenerationStatus(this.store);
    } else if (previous.generationStatus !== 'failure' && next.generationStatus === 'failure') {
      this.onMessage(next.generationFailure ?? genericText);
      void this.cvs.resetGenerationStatus(this.store);
    }
  }

  // ---- the rules -----------------------------------------------------------------

  canProceed(page: number = this.current.pageIndex): boolean {
    // The server's skills come from the skills store, not from this state, so page 5 also accepts
    // a talent who has tagged skills but typed none here.
    return canProceed(page, {
      fields: this.current.fields,
      draft: this.current.draft,
      serverSkills: this.store.get(skillsEditorProvider).skills,
      isValidLink: isValidProfileLink,
    });
  }

  get hasUnsavedChanges(): boolean {
    const { initialSignature, fields, draft } = this.current;
    return initialSignature !== null && formSignature(fields, draft) !== initialSignature;
  }

  /**
   * Records the draft and the current page; a non-null step is also added to the completed ones.
   * Callers must change the state first, because this reads it.
   */
  private recordFlowProgress(done: number | null, completed = false): void {
    const value = this.store.get(profileFlowProvider);
    // The new progress builds on the loaded one, so nothing is written before that. Choices made
    // meanwhile stay in the draft, which the next record copies.
    if (value.status !== 'data') return;
    profileFlowNotifierOf(this.store).updateProfileFlow(flowProgressOf(value.value, this.current.draft, this.current.pageIndex, done, completed));
  }

  /**
   * Called after the draft has changed, never before, or the recorded progress would miss the
   * latest choice.
   */
  private markTouched(): void {
    this.set({ touched: true });
    this.recordFlowProgress(null);
  }

  // ---- text fields and choices ---------------------------------------------------------

  setField(name: ProfileWizardFieldName, text: string): void {
    // Typed text is neither recorded in the progress nor marked as touched; the server-bound
    // fields wait for a save.
    this.set({ fields: { ...this.current.fields, [name]: text } });
  }

  selectExperienceLevel(level: ExperienceLevel): void {
    this.setDraft({ experienceLevel: level });
    this.markTouched();
  }

  toggleWorkPreference(preference: WorkPreference): void {
    const chosen = this.current.draft.workPreferences;
    this.setDraft({ workPreferences: chosen.includes(preference) ? chosen.filter((p) => p !== preference) : [...chosen, preference] });
    this.markTouched();
  }

  selectCategory(category: string): void {
    // The specialties belong to the category, so choosing one empties them, even when it is the
    // same category again.
    this.setDraft({ category, specialties: [] });
    this.markTouched();
  }

  /** False when a sixth specialty was refused. */
  toggleSpecialty(specialty: string, selected: boolean): boolean {
    const chosen = this.current.draft.specialties;
    if (selected) {
      // Selecting a specialty twice succeeds without a second entry or a new record.
      if (chosen.includes(specialty)) return true;
      if (chosen.length >= maxSpecialties) return false;
      this.setDraft({ specialties: [...chosen, specialty] });
    } else {
      this.setDraft({ specialties: chosen.filter((name) => name !== specialty) });
    }
    this.markTouched();
    return true;
  }

  /**
   * Like the three setters below, this changes an answer meant for the server: it counts as
   * unsaved through the signature and does not touch the flow progress.
   */
  setWorkMode(value: string | null): void {
    this.setDraft({ modeTravailPrefere: value });
  }

  setAvailability(value: string | null): void {
    this.setDraft({ disponibilite: value });
  }

  setFreelance(value: boolean): void {
    this.setDraft({ estFreelance: value });
  }

  setPublicVisibility(value: boolean): void {
    this.setDraft({ visiblePubliquement: value });
  }

  // ---- skills ----------------------------------------------------------------------

  addWizardSkill(text: string): void {
    const name = text.trim();
    const { localSkills, dismissedSkills } = this.current.draft;
    // Names are compared exactly after trimming, so "Figma" and "figma" would be two skills. An
    // empty or repeated name returns early and leaves the entry field as it is.
    if (name === '' || localSkills.includes(name)) return;
    // One change covers the draft and the field, so listeners do not see the skill added while its
    // text is still in the entry.
    this.set({
      draft: { ...this.current.draft, localSkills: [...localSkills, name], dismissedSkills: dismissedSkills.filter((d) => d !== name) },
      fields: { ...this.current.fields, skillEntry: '' },
    });
    this.markTouched();
    const skills = this.store.get(skillsEditorProvider);
    // Only an exact catalogue name gives an id to tag with. Without a match, or before the
    // catalogue has loaded, the skill stays in the local list.
    const match = skills.catalog?.find((skill) => skill.nom === name);
    const alreadyTagged = skills.skills?.some((skill) => skill.nom === name) ?? false;
    if (match && !alreadyTagged) void skillsNotifierOf(this.store).tagSkill(match.idCompetence);
  }

  removeWizardSkill(name: string): void {
    // Looked up apart from the local list, so a skill that exists only on the server can be
    // removed too.
    const server = this.store.get(skillsEditorProvider).skills?.find((skill) => skill.nom === name);
    this.setDraft({ localSkills: this.current.draft.localSkills.filter((local) => local !== name) });
    if (server) void skillsNotifierOf(this.store).untagSkill(server.idCompetence);
    this.markTouched();
  }

  dismissSuggestion(name: string): void {
    this.setDraft({ dismissedSkills: [...this.current.draft.dismissedSkills, name] });
    this.markTouched();
  }

  retrySkills(): void {
    void skillsNotifierOf(this.store).loadSkills();
  }

  // ---- languages -----------------------------------------------------------------

  private setRow(index: number, changes: { name?: string; level?: string }): void {
    // An index outside the list changes no row. The other rows keep their identity, and the id
    // stays, which ties the row to its stored level.
    this.setDraft({ languages: this.current.draft.languages.map((row, i) => (i === index ? { ...row, ...changes } : row)) });
  }

  setLanguageName(index: number, name: string): void {
    this.setRow(index, { name });
  }

  setLanguageLevel(index: number, level: string): void {
    this.setRow(index, { level });
  }

  addLanguageRow(now: () => number = () => Date.now()): void {
    const rows = this.current.draft.languages;
    // Multiplying by 1000 leaves room between two milliseconds: a clock value of 1 gives "1000",
    // and a second row at the same instant gets "1001".
    let id = String(now() * 1000);
    // Two rows added within the same millisecond still get their own ids.
    while (rows.some((row) => row.id === id)) id = String(Number(id) + 1);
    this.setDraft({ languages: [...rows, { id, name: null, level: null }] });
  }

  removeLanguageRow(id: string): void {
    // Works by id, since indexes shift once a row is gone. Removing a stored language changes the
    // signature, so the next save replaces the list without it.
    this.setDraft({ languages: this.current.draft.languages.filter((row) => row.id !== id) });
  }

  // ---- the resume --------------------------------------------------------------

  /**
   * Generates a CV from the profile. A CV this page generated before is
   * replaced (deleted once the new one exists), so taps never pile up CVs;
   * a CV the talent already had is kept.
   */
  async generateWizardCv(): Promise<void> {
    // Read before the new CV overwrites it; afterwards the id to delete would be lost.
    const replaced = this.current.cvGeneratedHere;
    const cv = await this.cvs.generate(this.store);
    // No CV came back, or the page has closed: the card and the earlier CV stay, and nothing is
    // deleted.
    if (cv === null || this.disposed) return;
    this.set({ cvGeneratedHere: cv.idCv });
    this.setDraft({ cvId: cv.idCv, cvTitle: cv.titre === '' ? null : cv.titre });
    // The comparison guards the new CV: if the same id came back, deleting the replaced one would
    // remove what the card now shows.
    if (replaced !== null && replaced !== cv.idCv) {
      const outcome = await this.cvs.delete(this.store, replaced);
      if (outcome.status === 'failed' && !this.disposed) this.onMessage(outcome.message);
    }
  }

  /** The title the card shows: the CV's, or "Mon CV" for a CV without one. */
  cvTitleText(strings: AppStrings): string | null {
    const { cvId, cvTitle } = this.current.draft;
    if (cvTitle !== null) return cvTitle;
    return cvId !== null ? textFor(strings, { fr: 'Mon CV', en: 'My Resume' }) : null;
  }

  /** After the page's confirmation. */
  async deleteWizardCv(): Promise<void> {
    const { cvId } = this.current.draft;
    // With no CV id there is nothing to delete on the server, so just a leftover title is cleared.
    if (cvId === null) {
      this.setDraft({ cvTitle: null });
      return;
    }
    const outcome = await this.cvs.delete(this.store, cvId);
    if (this.disposed) return;
    if (outcome.status === 'failed') {
      this.onMessage(outcome.message);
    } else if (outcome.status === 'done') {
      // Forgets the generated CV if it is the one just deleted, or the next generation would try
      // to delete it again. A different generated CV is still remembered.
      this.set({ cvGeneratedHere: this.current.cvGeneratedHere === cvId ? null : this.current.cvGeneratedHere });
      this.setDraft({ cvId: null, cvTitle: null });
      this.onMessage((strings) => textFor(strings, { fr: 'CV supprimé.', en: 'Resume deleted.' }));
    }
  }

  // ---- moving ------------------------------------------------------------------------

  async goNext(): Promise<GoNextOutcome> {
    if (!this.canProceed()) return 'stayed';
    const page = this.current.pageIndex;
    if (page >= lastWizardPage) {
      // Step mode also walks forward page by page, so this save comes at page 14, not at the step
      // it was opened on.
      if (this.current.isStepMode) return (await this.saveWizard()) ? 'saved' : 'stayed';
      return (await this.finishWizard()) ? 'finished' : 'stayed';
    }
    // The page moves before the record is made: leaving page 4 stores 5 as the last index and 4 as
    // completed.
    this.set({ pageIndex: page + 1 });
    this.recordFlowProgress(page);
    return 'moved';
  }

  /** 'leave' from the starting page: the page asks about unsaved changes, then closes. */
  goBack(): 'moved' | 'leave' {
    // Stops at the page the wizard opened on, not at 0. A resumed flow keeps 0 as its starting
    // page, so opened again at page 4 it can still go back to 3.
    if (this.current.pageIndex > this.current.startPage) {
      this.set({ pageIndex: this.current.pageIndex - 1 });
      this.recordFlowProgress(null);
      return 'moved';
    }
    return 'leave';
  }

  // ---- saving --------------------------------------------------------------------

  /** Sends what changed: the profile fields, then the languages. False after a failure (shown). */
  async submitProfile(): Promise<boolean> {
    const { fields, draft, baseline, storedLevels, otherLanguages } = this.current;
    const update = profileUpdateOf(fields, draft, baseline);
    const profiles = profileNotifierOf(this.store);
    // An update without changes sends no request and is not a failure; the languages are checked
    // next either way.
    if (!isEmptyUpdate(update)) {
      const saved = await profiles.saveProfile(update);
      // A null result means the save failed; the reason is read from the profile store, with the
      // generic text when there is none.
      if (saved === null) {
        const failure = this.store.get(profileProvider).saveFailure;
        if (!this.disposed) this.onMessage(failure ? (strings) => profilTalentFailure.text(failure, strings) : genericText);
        // Returning here keeps the languages from being sent after a refused profile update.
        return false;
      }
    }
    // The list is replaced as a whole: only when the talent changed a row.
    if (languageRowsSignature(draft.languages) !== languageRowsSignature(baseline.draft.languages)) {
      try {
        await this.store.get(talentProfileRepositoryProvider).replaceLanguages(buildLanguageLevels(draft.languages, storedLevels, otherLanguages));
      } catch (error) {
        // Known failures become a message and false; any other error goes on to the caller, and
        // runSave still clears its saving flag.
        if (!(error instanceof profilTalentFailure.Failure)) throw error;
        if (!this.disposed) this.onMessage((strings) => profilTalentFailure.text(error, strings));
        // The profile fields may already be stored at this point, but the baseline has not moved,
        // so a retry sends them again with the languages.
        return false;
      }
      // The replacement went through the repository, so the profile store still holds the old list
      // until this reload. The reload does not refill the form, because profileFilled is already
      // set.
      void profiles.loadProfile();
    }
    if (!this.disposed) {
      const saved = { fields: this.current.fields, draft: this.current.draft };
      this.set({ baseline: saved });
    }
    return true;
  }

  /** Saves and records the step; true when the page may close. */
  async saveWizard(): Promise<boolean> {
    return this.runSave(false);
  }

  /** Saves and completes the flow; true when the page may go to the talent home. */
  async finishWizard(): Promise<boolean> {
    return this.runSave(true);
  }

  private async runSave(finishing: boolean): Promise<boolean> {
    // A second tap during a save is refused, so two saves of one wizard do not overlap.
    if (this.current.saving) return false;
    this.set({ saving: true });
    try {
      const ok = await this.submitProfile();
      if (!ok || this.disposed) return false;
      this.set({ initialSignature: formSignature(this.current.fields, this.current.draft) });
      const page = this.current.pageIndex;
      // Saving on page 14 completes the flow even in step mode, while a save on page 11 just marks
      // step 11 as done.
      this.recordFlowProgress(page, finishing || page === lastWizardPage);
      this.onMessage((strings) => textFor(strings, { fr: 'Profil enregistré', en: 'Profile saved' }));
      return true;
    } finally {
      // Runs after a failure or a thrown error as well; a flag left on would refuse the saves that
      // follow.
      this.set({ saving: false });
    }
  }
}

/**
 * The validator returns an error text or null, and null means the link is accepted.
 */
function isValidProfileLink(text: string): boolean {
  // The message's language does not matter to the rule.
  return validateProfileLink(text, frenchStrings) === null;
}

function readyMessage(cv: TalentCv): WizardMessage {
  const completeness = cv.completude;
  // A CV without completeness data gets the plain message, the same as a complete one; the score
  // is shown just for a CV known to be incomplete.
  if (completeness === null || completeness.complet) return (strings) => textFor(strings, { fr: 'Votre CV est prêt.', en: 'Your resume is ready.' });
  const score = completeness.score;
  return (strings) =>
    textFor(strings, {
      fr: `Votre CV est prêt — complétude ${score} %. Complétez votre profil puis générez un nouveau CV pour un meilleur résultat. Il ne sera pas mis à jour automatiquement.`,
      en: `Your resume is ready — ${score}% complete. Complete your profile and generate a new resume for better results. It won't update automatically.`,
    });
}
