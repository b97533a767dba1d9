import { atom, useAtomValue, useStore, type Atom, type WritableAtom } from 'jotai';
import { consoleDebugLog, type DebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider, type AppStore } from '@/core/state/provider';
import { localCvStoreProvider } from '../local-cv-store-provider';
import { CvEditorNotifier } from './cv-editor-notifier';
import type { CvEditorState } from './cv-editor-state';

/** Where the CV feature writes its one-line logs; a test reads them. */
export const cvLogProvider = provider<DebugLog>('cvLogProvider', () => consoleDebugLog);

type Watch = 'mount' | 'unmount';

/**
 * One CV's editor while any page watches it: built on the first watch, torn
 * down (with its last save) when the last one stops, and rebuilt when the
 * signed-in member, hence the CV store, changes.
 */
class CvEditorEntry {
  // Bumped at each close, so the next watch builds a fresh editor.
  private readonly generation = atom(0);
  readonly notifierAtom: Atom<CvEditorNotifier>;
  readonly stateAtom: WritableAtom<CvEditorState, [Watch], void>;
  private active: CvEditorNotifier | null = null;
  private stopFollowing: (() => void) | null = null;

  constructor(
    id: string,
    private readonly family: CvEditorFamily,
  ) {
    this.notifierAtom = atom((get) => {
      get(this.generation);
      return new CvEditorNotifier(id, get(localCvStoreProvider));
    });
    this.stateAtom = atom(
      (get) => get(get(this.notifierAtom).stateAtom),
      (get, set, watch: Watch) => {
        if (watch === 'mount') return this.mount();
        this.unmount();
        set(this.generation, get(this.generation) + 1);
      },
    );
    this.stateAtom.onMount = (setWatch) => {
      setWatch('mount');
      return () => setWatch('unmount');
    };
    this.stateAtom.debugLabel = `cvEditor(${id})`;
  }

  /** The editor being watched, else the one the next watch starts. */
  notifier(store: AppStore): CvEditorNotifier {
    return this.active ?? store.get(this.notifierAtom);
  }

  private mount(): void {
    const store = this.family.boundStore();
    this.stopFollowing = store.sub(this.notifierAtom, () => this.activate(store, store.get(this.notifierAtom)));
    this.activate(store, store.get(this.notifierAtom));
  }

  private unmount(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    void this.active?.dispose();
    this.active = null;
  }

  // A new member's editor replaces the previous one, whose close still saves into its own store.
  private activate(store: AppStore, notifier: CvEditorNotifier): void {
    if (this.active === notifier) return;
    void this.active?.dispose();
    this.active = notifier;
    notifier.start({ store, lifecycle: store.get(platformServicesProvider).appLifecycle, log: store.get(cvLogProvider) });
  }
}

export class CvEditorFamily {
  private readonly entries = new Map<string, CvEditorEntry>();
  private store: AppStore | null = null;

  entry(store: AppStore, id: string): CvEditorEntry {
    // One family per store (it is a provider's value): the first caller's store is its store.
    this.store ??= store;
    let entry = this.entries.get(id);
    if (!entry) {
      entry = new CvEditorEntry(id, this);
      this.entries.set(id, entry);
    }
    return entry;
  }

  boundStore(): AppStore {
    if (!this.store) throw new Error('cvEditorProvider used before its store was given');
    return this.store;
  }
}

/** The editors of the CVs, by CV id. */
export const cvEditorProvider = provider<CvEditorFamily>('cvEditorProvider', () => new CvEditorFamily());

/** The editor state of one CV; watching it keeps the editor alive. */
export function cvEditorStateAtom(store: AppStore, id: string): Atom<CvEditorState> {
  return store.get(cvEditorProvider).entry(store, id).stateAtom;
}

/** The CV's editor: the running one while a page watches it. */
export function cvEditorNotifierOf(store: AppStore, id: string): CvEditorNotifier {
  return store.get(cvEditorProvider).entry(store, id).notifier(store);
}

/** Keeps the CV's editor alive outside React until the returned stop is called. */
export function watchCvEditor(store: AppStore, id: string): () => void {
  return store.sub(cvEditorStateAtom(store, id), () => undefined);
}

/** For a CV page: watches the editor (keeping it alive) and gives its state and notifier. */
export function useCvEditor(id: string): { state: CvEditorState; notifier: CvEditorNotifier } {
  const store = useStore();
  const entry = store.get(cvEditorProvider).entry(store, id);
  const state = useAtomValue(entry.stateAtom);
  // Read after the watch: while watched, the running editor.
  const notifier = useAtomValue(entry.notifierAtom);
  return { state, notifier };
}
