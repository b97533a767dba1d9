import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useEffect } from 'react';
import type { AppStrings } from '@/core/i18n';
import { currentUserIdProvider } from '@/core/session/session';
import { provider, type AppStore } from '@/core/state/provider';

/** A text in the language the page shows. */
export type TalentCvText = (strings: AppStrings) => string;

/** A CV the server generated from the profile, as the profile pages show it. */
export interface TalentCv {
  readonly idCv: string;
  readonly titre: string;
  readonly estPrincipal: boolean;
  /** How complete the profile was, in percent; null when the server did not say. */
  readonly completude: { readonly score: number; readonly complet: boolean } | null;
}

type TalentCvGenerationStatus = 'idle' | 'generating' | 'success' | 'failure';

export interface TalentCvs {
  /** Absent until a load has succeeded. */
  readonly cvs: readonly TalentCv[] | null;
  /** A visible load runs. */
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly generationStatus: TalentCvGenerationStatus;
  readonly lastGenerated: TalentCv | null;
  /** Why the last generation failed; null when it did not, or for a failure of no known kind. */
  readonly generationFailure: TalentCvText | null;
}

/** How a delete ended, for the page that asked for it. */
export type TalentCvOutcome = { readonly status: 'done' } | { readonly status: 'ignored' } | { readonly status: 'failed'; readonly message: TalentCvText };

/**
 * The signed-in talent's generated CVs as the profile pages use them. The profile does not
 * know CVs (a CV is made from a profile, not the other way round): start-up fills this.
 */
export interface TalentCvsPort {
  readonly state: Atom<TalentCvs>;
  /** Starts the current member's first load of the list; nothing once it has started. */
  start(store: AppStore): Promise<void>;
  /** A CV generated from the profile, or null when it failed (the state says why) or one is on its way. */
  generate(store: AppStore): Promise<TalentCv | null>;
  delete(store: AppStore, idCv: string): Promise<TalentCvOutcome>;
  resetGenerationStatus(store: AppStore): Promise<void>;
}

export const noTalentCvs: TalentCvs = Object.freeze({
  cvs: null,
  loading: false,
  loadFailed: false,
  generationStatus: 'idle',
  lastGenerated: null,
  generationFailure: null,
});

/** Without a CV feature: no CV, and none made. */
const withoutCvs: TalentCvsPort = Object.freeze({
  state: atom(noTalentCvs),
  start: async () => undefined,
  generate: async () => null,
  delete: async (): Promise<TalentCvOutcome> => ({ status: 'ignored' }),
  resetGenerationStatus: async () => undefined,
});

export const talentCvsPortProvider = provider<TalentCvsPort>('talentCvsPortProvider', () => withoutCvs);

/** The talent's CVs for a page, their first load started with it (again for a new member). */
export function useTalentCvs(): TalentCvs {
  const store = useStore();
  const port = useAtomValue(talentCvsPortProvider);
  const memberId = useAtomValue(currentUserIdProvider);
  useEffect(() => {
    void port.start(store);
  }, [port, store, memberId]);
  return useAtomValue(port.state);
}
