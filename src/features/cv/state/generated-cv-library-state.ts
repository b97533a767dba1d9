import type { CvFailure } from '../cv-failure';
import type { GeneratedCv } from '../models/generated-cv';

type CvGenerationStatus = 'idle' | 'generating' | 'success' | 'failure';

/** The action in flight on one server CV. */
export type CvAction = 'suppression' | 'definitionPrincipal' | 'activationPartage' | 'desactivationPartage' | 'renommage';

export interface GeneratedCvLibraryState {
  /** Absent until a load has succeeded. */
  readonly cvs: readonly GeneratedCv[] | null;
  /** A visible load runs. */
  readonly loading: boolean;
  readonly loadFailure: CvFailure | null;
  readonly generationStatus: CvGenerationStatus;
  readonly lastGenerated: GeneratedCv | null;
  readonly generationFailure: CvFailure | null;
  readonly runningActions: Readonly<Record<string, CvAction>>;
  readonly actionFailure: CvFailure | null;
  /** The CV the last failed action was about, as listed when it failed. */
  readonly failedActionCv: GeneratedCv | null;
}

export const initialGeneratedCvLibraryState: GeneratedCvLibraryState = Object.freeze({
  cvs: null,
  loading: false,
  loadFailure: null,
  generationStatus: 'idle',
  lastGenerated: null,
  generationFailure: null,
  runningActions: Object.freeze({}),
  actionFailure: null,
  failedActionCv: null,
});

export interface GeneratedCvLibraryChanges extends Partial<GeneratedCvLibraryState> {
  readonly clearLoadFailure?: boolean;
  readonly clearLastGenerated?: boolean;
  readonly clearGenerationFailure?: boolean;
  readonly clearActionFailure?: boolean;
  readonly clearFailedActionCv?: boolean;
}

/** A copy with the given fields; a clear flag wins over a value given in the same call. */
export function copyGeneratedCvLibraryState(state: GeneratedCvLibraryState, changes: GeneratedCvLibraryChanges): GeneratedCvLibraryState {
  const { clearLoadFailure, clearLastGenerated, clearGenerationFailure, clearActionFailure, clearFailedActionCv, ...values } = changes;
  const next = { ...state, ...values };
  return Object.freeze({
    ...next,
    loadFailure: clearLoadFailure ? null : next.loadFailure,
    lastGenerated: clearLastGenerated ? null : next.lastGenerated,
    generationFailure: clearGenerationFailure ? null : next.generationFailure,
    actionFailure: clearActionFailure ? null : next.actionFailure,
    failedActionCv: clearFailedActionCv ? null : next.failedActionCv,
  });
}

/** A CV's actions are off while one of its own runs, or while a generation runs. */
export function isGeneratedCvBusy(state: GeneratedCvLibraryState, idCv: string): boolean {
  return Object.hasOwn(state.runningActions, idCv) || state.generationStatus === 'generating';
}
