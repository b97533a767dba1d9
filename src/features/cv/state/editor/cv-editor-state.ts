import type { CvDocument } from '../../models/cv-document';
import type { CvFailure } from '../../cv-failure';
import type { LocalCvRecord } from '../local-cv-store';

/** Where the draft stands against the store. */
type CvSauvegarde = 'aJour' | 'enAttente' | 'enCours' | 'echec';

export interface CvEditorState {
  /** The CV's index entry as last read from the store. */
  readonly record: LocalCvRecord | null;
  /** The draft being edited; null until the first load succeeds. */
  readonly document: CvDocument | null;
  readonly loading: boolean;
  readonly loadFailure: CvFailure | null;
  readonly saveStatus: CvSauvegarde;
  /** Why the last draft save, version save, restore or conflict choice failed. */
  readonly saveFailure: CvFailure | null;
}

export const initialCvEditorState: CvEditorState = {
  record: null,
  document: null,
  loading: true,
  loadFailure: null,
  saveStatus: 'aJour',
  saveFailure: null,
};

export interface CvEditorStateChanges {
  readonly record?: LocalCvRecord;
  readonly document?: CvDocument;
  readonly loading?: boolean;
  readonly loadFailure?: CvFailure;
  readonly saveStatus?: CvSauvegarde;
  readonly saveFailure?: CvFailure;
  /** Wins over a `loadFailure` given in the same copy. */
  readonly clearLoadFailure?: boolean;
  readonly clearSaveFailure?: boolean;
}

/** A field left out keeps its value; a clear flag wins over a failure given beside it. */
export function copyCvEditorState(state: CvEditorState, changes: CvEditorStateChanges): CvEditorState {
  return {
    record: changes.record ?? state.record,
    document: changes.document ?? state.document,
    loading: changes.loading ?? state.loading,
    loadFailure: changes.clearLoadFailure ? null : (changes.loadFailure ?? state.loadFailure),
    saveStatus: changes.saveStatus ?? state.saveStatus,
    saveFailure: changes.clearSaveFailure ? null : (changes.saveFailure ?? state.saveFailure),
  };
}

/** Another writer changed the stored draft: edits and saves wait for the talent's choice. */
export function isCvEditorInConflict(state: CvEditorState): boolean {
  return state.saveFailure?.kind === 'conflitVersion';
}
