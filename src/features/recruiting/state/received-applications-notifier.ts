import { atom, useAtomValue } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, latestData, type AsyncValue } from '@/core/state/async-value';
import { raiseEvent } from '@/core/state/events';
import type { AppStore } from '@/core/state/provider';
import { entrepriseFailure, companyProfileProvider, type EntrepriseFailure, type CompanyProfile } from '@/features/organisations';
import { readRecruitingRepository } from '../api/recruiting-repository';
import {
  mergeReceivedApplication,
  withPipelineStatus,
  withSavedNotes,
  type ReceivedApplication,
  type StatutCandidatureRecue,
} from '../models/received-application';
import { companyFiguresChangedEventsProvider } from './company-figures-events';

type ReceivedApplicationsState = AsyncValue<readonly ReceivedApplication[]>;

/** The offer that narrows the pipeline; app-wide, it outlives a change of member on purpose. */
export const pipelineOfferFilterProvider = atom<string | null>(null);

export function setPipelineOfferFilter(store: AppStore, idOffre: string | null): void {
  store.set(pipelineOfferFilterProvider, idOffre);
}

/** True only once the profile has loaded and says there is none: while it loads the list goes on. */
const companyHasNoProfile = atom((get) => {
  const profile = get(companyProfileProvider);
  return profile.status === 'data' && profile.value === null;
});

/** The profile's data, or undefined while it loads or failed (the list then goes on as it is). */
const profileData = (state: AsyncValue<CompanyProfile | null>): CompanyProfile | null | undefined => (state.status === 'data' ? state.value : undefined);

const asFailure = (error: unknown): EntrepriseFailure =>
  entrepriseFailure.from(error);

/** The received applications of the member's company, narrowed to one offer or not. */
class ReceivedApplicationsNotifier extends AsyncAccountNotifier<readonly ReceivedApplication[]> {
  private stopProfile: (() => void) | null = null;

  /** `offre` is the filter this notifier was built for: a new filter builds a new notifier. */
  constructor(
    userId: string | null,
    private readonly offre: string | null,
    private readonly noProfile: boolean,
  ) {
    super(userId, asFailure);
  }

  protected override onAttached(): void {
    if (this.noProfile) {
      this.setState(asyncData([]));
      return;
    }
    super.onAttached();
    this.followProfile();
  }

  protected fetch(): Promise<readonly ReceivedApplication[]> {
    return readRecruitingRepository(this.store).fetchReceivedApplications(this.offre);
  }

  protected override onDetached(): void {
    this.stopProfile?.();
    this.stopProfile = null;
  }

  /**
   * A profile read again (after the identity check, an edit, a return to the app) may change what the
   * company sees: the list is asked again, quietly. Its first answer changes nothing, as the list was
   * asked while it loaded; a profile gone is the rebuild's (`companyHasNoProfile`).
   */
  private followProfile(): void {
    let seen = profileData(this.store.get(companyProfileProvider));
    this.stopProfile = this.store.sub(companyProfileProvider, () => {
      const next = profileData(this.store.get(companyProfileProvider));
      if (next === undefined || next === seen) return;
      const before = seen;
      seen = next;
      if (next !== null && before !== undefined && this.isLive) void this.reload({ showFailure: true });
    });
  }

  reloadReceivedApplications(): Promise<void> {
    return this.load();
  }

  /** Puts the row in place of the one with its id; a row not in the list is not added. */
  replaceReceivedApplication(row: ReceivedApplication): void {
    const current = latestData(this.state)?.value ?? [];
    this.setState(asyncData(current.map((known) => (known.idCandidature === row.idCandidature ? row : known))));
  }

  private currentRow(idCandidature: string): ReceivedApplication | null {
    return latestData(this.state)?.value.find((known) => known.idCandidature === idCandidature) ?? null;
  }

  /**
   * Shows the move at once; a refusal puts back the stage and moves the row had when the move
   * started. Notes saved meanwhile stay: the row is taken as it stands when the answer comes.
   */
  async moveApplication(row: ReceivedApplication, stage: StatutCandidatureRecue): Promise<EntrepriseFailure | null> {
    // The row as shown now: a second press before the next render finds the move already made.
    if (row.statut === stage || this.currentRow(row.idCandidature)?.statut === stage) return null;
    this.replaceReceivedApplication(withPipelineStatus(this.currentRow(row.idCandidature) ?? row, stage));
    try {
      const reply = await readRecruitingRepository(this.store).moveApplicationStatus(row.idCandidature, stage);
      if (this.isLive) {
        this.replaceReceivedApplication(mergeReceivedApplication(this.currentRow(row.idCandidature) ?? row, reply));
        raiseEvent(this.store, companyFiguresChangedEventsProvider);
      }
      return null;
    } catch (error) {
      if (!entrepriseFailure.is(error)) throw error;
      if (this.isLive) {
        const now = this.currentRow(row.idCandidature) ?? row;
        this.replaceReceivedApplication({ ...now, statut: row.statut, transitionsPossibles: row.transitionsPossibles });
      }
      return error;
    }
  }

  async saveInternalNotes(row: ReceivedApplication, text: string): Promise<EntrepriseFailure | null> {
    try {
      const reply = await readRecruitingRepository(this.store).updateInternalNotes(row.idCandidature, text);
      if (this.isLive) this.replaceReceivedApplication(withSavedNotes(this.currentRow(row.idCandidature) ?? row, reply, text));
      return null;
    } catch (error) {
      if (entrepriseFailure.is(error)) return error;
      throw error;
    }
  }
}

const receivedApplicationsFamily = accountBoundNotifier<ReceivedApplicationsNotifier, ReceivedApplicationsState>(
  'receivedApplicationsProvider',
  (userId, get) => new ReceivedApplicationsNotifier(userId, get(pipelineOfferFilterProvider), get(companyHasNoProfile)),
);

export const receivedApplicationsProvider = receivedApplicationsFamily.provider;
export const receivedApplicationsNotifierOf = receivedApplicationsFamily.of;
export const useReceivedApplicationsNotifier = receivedApplicationsFamily.useNotifier;

export function useReceivedApplications(): ReceivedApplicationsState {
  useReceivedApplicationsNotifier();
  return useAtomValue(receivedApplicationsProvider);
}
