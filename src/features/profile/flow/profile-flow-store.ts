import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { boxNames } from '@/core/storage/storage-keys';
import type { Box, BoxStore } from '@/platform/box-store/types';
import { parseProfileFlowProgress, profileFlowProgressJson, type ProfileFlowProgress } from './profile-flow-progress';

/** The flow progress of each account on the device, under its user id. */
export interface ProfileFlowStore {
  /** The stored progress, or null when there is none or it cannot be read (logged). */
  loadProfileFlowProgress(userId: string): Promise<ProfileFlowProgress | null>;
  /** Writes the progress; a failure is logged, never thrown. */
  saveProfileFlowProgress(userId: string, progress: ProfileFlowProgress): Promise<void>;
}

export class BoxProfileFlowStore implements ProfileFlowStore {
  private opening: Promise<Box> | null = null;

  constructor(
    private readonly boxStore: BoxStore,
    private readonly log: DebugLog = consoleDebugLog,
  ) {}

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
    try {
      await (await this.openProfileFlowBox()).put(userId, JSON.stringify(profileFlowProgressJson(progress)));
    } catch (error) {
      this.log('Progression du flow profil non enregistrée : ' + describeError(error));
    }
  }
}

export const profileFlowStoreProvider = provider<ProfileFlowStore>(
  'profileFlowStoreProvider',
  (get) => new BoxProfileFlowStore(get(platformServicesProvider).boxStore),
);
