import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { tokenStoreProvider } from '@/core/session/token-store';
import { provider } from '@/core/state/provider';
import { boxNames } from '@/core/storage/storage-keys';
import type { Box, BoxStore } from '@/platform/box-store/types';
import { parseProfileFlowProgress, profileFlowProgressJson, type ProfileFlowProgress } from '../../models/flow/profile-flow-progress';

/** The flow progress of each account on the device, under its user id. */
interface ProfileFlowStore {
  /** The stored progress, or null when there is none or it cannot be read (logged). */
  loadProfileFlowProgress(userId: string): Promise<ProfileFlowProgress | null>;
  /** Writes the progress; a failure is logged, never thrown. */
  saveProfileFlowProgress(userId: string, progress: ProfileFlowProgress): Promise<void>;
  /**
   * Deletes the member's progress (their account was deleted); saves for them are dropped
   * for the rest of the session. Rejects when the record could not be deleted.
   */
  eraseProfileFlowProgress(userId: string): Promise<void>;
}

export class BoxProfileFlowStore implements ProfileFlowStore {
  private opening: Promise<Box> | null = null;
  // Members whose progress was erased, with the session it happened in: a save still on its way must not write it back.
  private readonly erased = new Map<string, number>();

  constructor(
    private readonly boxStore: BoxStore,
    private readonly log: DebugLog = consoleDebugLog,
    /** The session epoch now; a member who signs in again (a cancelled deletion) saves again. */
    private readonly sessionEpoch: () => number = () => 0,
  ) {}

  private isErased(userId: string): boolean {
    return this.erased.get(userId) === this.sessionEpoch();
  }

  /** Opens the box "profile_flow" (not encrypted) once; every caller shares the opening. */
  openProfileFlowBox(): Promise<Box> {
    this.opening ??= this.boxStore.openBox(boxNames.profileFlow);
    return this.opening;
  }

  async loadProfileFlowProgress(userId: string): Promise<ProfileFlowProgress | null> {
    try {
      const text = (await this.openProfileFlowBox()).get(userId);
      if (text === undefined) return null;
      return parseProfileFlowProgress(JSON.parse(text));
    } catch (error) {
      // The record stays: the next save overwrites it.
      this.log('Progression du flow profil illisible : ' + describeError(error));
      return null;
    }
  }

  async saveProfileFlowProgress(userId: string, progress: ProfileFlowProgress): Promise<void> {
    if (this.isErased(userId)) return;
    try {
      const box = await this.openProfileFlowBox();
      if (this.isErased(userId)) return;
      await box.put(userId, JSON.stringify(profileFlowProgressJson(progress)));
    } catch (error) {
      this.log('Progression du flow profil non enregistrée : ' + describeError(error));
    }
  }

  async eraseProfileFlowProgress(userId: string): Promise<void> {
    this.erased.set(userId, this.sessionEpoch());
    await (await this.openProfileFlowBox()).delete(userId);
  }
}

export const profileFlowStoreProvider = provider<ProfileFlowStore>(
  'profileFlowStoreProvider',
  (get) => {
    const tokens = get(tokenStoreProvider);
    return new BoxProfileFlowStore(get(platformServicesProvider).boxStore, consoleDebugLog, () => tokens.epoch);
  },
);
