import { atom, type PrimitiveAtom } from 'jotai';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { AppStore } from '@/core/state/provider';
import type { AppLifecycle } from '@/platform/app-lifecycle/types';
import type { CvDocument } from '../../models/cv-document';
import { cvFailure, type CvFailure } from '../../cv-failure';
import type { CvStore, CvVersionSnapshot } from '../local-cv-store';
import {
  copyCvEditorState,
  initialCvEditorState,
  isCvEditorInConflict,
  type CvEditorState,
  type CvEditorStateChanges,
} from './cv-editor-state';

export const cvAutosaveDelayMs = 800;

/** What an editor's services are once it is watched. */
interface CvEditorRuntime {
  readonly store: AppStore;
  readonly lifecycle: AppLifecycle;
  readonly log: DebugLog;
}

/**
 * One on-phone CV while it is edited. Every edit goes through `applyCvEdit`;
 * the draft is written 800 ms after the last one, one save loop at a time,
 * against the revision it was read at, so another writer shows as a conflict.
 * Its CV store is the one of the member signed in when it was built: the last
 * save at close goes there even after a sign-out.
 */
export class CvEditorNotifier {
  readonly stateAtom: PrimitiveAtom<CvEditorState> = atom<CvEditorState>(initialCvEditorState);
  private runtime: CvEditorRuntime | null = null;
  private disposed = false;
  private current: CvEditorState = initialCvEditorState;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopLifecycle: (() => void) | null = null;
  private revision = 0;
  private runningSave: Promise<void> | null = null;
  private saveAgain = false;
  // The document the store holds as this draft, so the close knows what is still unwritten.
  private storedDocument: CvDocument | null = null;
  private closing: Promise<CvFailure | null> | null = null;

  constructor(
    readonly id: string,
    private readonly cvStore: CvStore,
  ) {}

  get state(): CvEditorState {
    return this.current;
  }

  /** Built, watched and not yet torn down (nor replaced by another member's editor). */
  get isAlive(): boolean {
    return this.runtime !== null && !this.disposed;
  }

  /** Starts the editor once: the lifecycle listener, then the first load right after. */
  start(runtime: CvEditorRuntime): void {
    if (this.runtime || this.disposed) return;
    this.runtime = runtime;
    this.stopLifecycle = runtime.lifecycle.onChange((state) => {
      if (state !== 'active') this.flushInBackground();
    });
    queueMicrotask(() => {
      this.loadCvEditor().catch((error: unknown) => this.logUnexpected(error));
    });
  }

  /** Edits the draft: ignored before the first load and while a conflict is open. */
  applyCvEdit(mutation: (document: CvDocument) => CvDocument): void {
    const { document } = this.current;
    if (!this.isAlive || document === null || isCvEditorInConflict(this.current)) return;
    const next = mutation(document);
    this.setState({ document: next, saveStatus: 'enAttente', clearSaveFailure: true });
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flushInBackground();
    }, cvAutosaveDelayMs);
  }

  async loadCvEditor(): Promise<void> {
    if (!this.isAlive) return;
    this.setState({ loading: true, clearLoadFailure: true });
    try {
      const draft = await this.cvStore.openDraft(this.id);
      if (!this.isAlive) return;
      this.revision = draft.revision;
      this.storedDocument = draft.document;
      this.replaceState({
        record: draft.record,
        document: draft.document,
        loading: false,
        loadFailure: null,
        saveStatus: 'aJour',
        saveFailure: null,
      });
    } catch (error) {
      // A failure the store did not name still ends the load, as the generic kind.
      this.setState({ loading: false, loadFailure: cvFailure.from(error) });
      if (!(error instanceof cvFailure.Failure)) throw error;
    }
  }

  /** Writes what is pending now; joins a save that already runs instead of starting a second one. */
  async flushCvDraft(): Promise<void> {
    this.cancelTimer();
    const state = this.current;
    if (!this.isAlive || state.document === null || isCvEditorInConflict(state) || state.saveStatus === 'aJour') return;
    if (this.runningSave) {
      this.saveAgain = true;
      await this.runningSave;
      return;
    }
    const running = this.saveCvDraft();
    this.runningSave = running;
    try {
      await running;
    } finally {
      if (this.runningSave === running) this.runningSave = null;
    }
  }

  /** The save loop: one round per document that changed while the previous round was written. */
  async saveCvDraft(): Promise<void> {
    do {
      this.saveAgain = false;
      const document = this.current.document;
      if (document === null) return;
      this.setState({ saveStatus: 'enCours' });
      let revision: number;
      try {
        revision = await this.cvStore.saveDraft(this.id, document, this.revision);
      } catch (error) {
        this.setState({ saveStatus: 'echec', saveFailure: cvFailure.from(error) });
        if (error instanceof cvFailure.Failure) return;
        throw error;
      }
      this.revision = revision;
      this.storedDocument = document;
      if (!this.isAlive) return;
      // Identity, not content: every edit makes a new document.
      const changed = this.current.document !== document;
      this.setState({ saveStatus: changed ? 'enAttente' : 'aJour', clearSaveFailure: true });
      if (changed) this.saveAgain = true;
    } while (this.saveAgain && this.isAlive);
  }

  /** "Ma version": the document on screen overwrites the stored draft. */
  async keepMyCvVersion(): Promise<void> {
    let revision: number;
    try {
      revision = (await this.cvStore.openDraft(this.id)).revision;
    } catch (error) {
      if (!(error instanceof cvFailure.Failure)) throw error;
      this.setState({ saveFailure: error });
      return;
    }
    this.revision = revision;
    if (!this.isAlive) return;
    this.setState({ saveStatus: 'enAttente', clearSaveFailure: true });
    await this.flushCvDraft();
  }

  /** "L'autre version": the stored draft replaces the document on screen. */
  async takeOtherCvVersion(): Promise<void> {
    this.cancelTimer();
    this.setState({ saveStatus: 'aJour', clearSaveFailure: true });
    await this.loadCvEditor();
  }

  /** Saves a named version of the written draft; null when the draft could not be written first. */
  async commitCvVersion(note?: string): Promise<CvVersionSnapshot | null> {
    await this.flushCvDraft();
    if (!this.isAlive || this.current.saveStatus !== 'aJour') return null;
    try {
      const snapshot = await this.cvStore.saveVersion(this.id, note);
      await this.refreshCvEditorRecord();
      return snapshot;
    } catch (error) {
      if (!(error instanceof cvFailure.Failure)) throw error;
      this.setState({ saveFailure: error });
      return null;
    }
  }

  /** The record and revision from the store; the document on screen stays. */
  async refreshCvEditorRecord(): Promise<void> {
    const draft = await this.cvStore.openDraft(this.id);
    if (!this.isAlive) return;
    this.revision = draft.revision;
    this.setState({ record: draft.record });
  }

  /** Makes a stored version the draft again; false when refused (a conflict open, a store failure). */
  async revertCvToVersion(numero: number): Promise<boolean> {
    await this.flushCvDraft();
    if (!this.isAlive || isCvEditorInConflict(this.current)) return false;
    try {
      await this.cvStore.restoreVersion(this.id, numero);
    } catch (error) {
      if (!(error instanceof cvFailure.Failure)) throw error;
      this.setState({ saveFailure: error });
      return false;
    }
    await this.loadCvEditor();
    return true;
  }

  /**
   * Tears the editor down and writes what is still unwritten, after any save
   * that runs. Answers null when nothing was lost, else why the last edits
   * are not in the store (an open conflict writes nothing), so the page that
   * closed can tell the talent.
   */
  dispose(): Promise<CvFailure | null> {
    if (this.closing) return this.closing;
    this.disposed = true;
    this.cancelTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.closing = this.writeOnClose(this.current);
    return this.closing;
  }

  /** The close's outcome once `dispose` ran, else null. */
  get closed(): Promise<CvFailure | null> | null {
    return this.closing;
  }

  private async writeOnClose(last: CvEditorState): Promise<CvFailure | null> {
    if (last.document === null) return null;
    if (isCvEditorInConflict(last)) return last.saveFailure;
    // Nothing was edited since the last write, or the other version was chosen and is still loading.
    if (last.saveStatus === 'aJour' && !this.runningSave) return null;
    try {
      if (this.runningSave) await this.runningSave;
      // A round that ran on after the close may have written the last document already.
      if (last.document === this.storedDocument) return null;
      this.revision = await this.cvStore.saveDraft(this.id, last.document, this.revision);
      this.storedDocument = last.document;
      return null;
    } catch (error) {
      this.runtime?.log(`CV : brouillon non enregistré à la fermeture (${describeError(error)})`);
      return cvFailure.from(error);
    }
  }

  private flushInBackground(): void {
    this.flushCvDraft().catch((error: unknown) => this.logUnexpected(error));
  }

  private logUnexpected(error: unknown): void {
    this.runtime?.log(`CV : erreur inattendue de l'éditeur (${describeError(error)})`);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private setState(changes: CvEditorStateChanges): void {
    this.replaceState(copyCvEditorState(this.current, changes));
  }

  // After the close nothing is written: the state kept is the one the close saved.
  private replaceState(next: CvEditorState): void {
    if (!this.isAlive || !this.runtime) return;
    this.current = next;
    this.runtime.store.set(this.stateAtom, next);
  }
}
