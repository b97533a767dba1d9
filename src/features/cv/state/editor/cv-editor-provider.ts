import { useAtomValue, useStore, type Atom } from 'jotai';
import { consoleDebugLog, type DebugLog } from '@/core/logging/debug-log';
import { liveFamily } from '@/core/session/resource-family';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider, type AppStore } from '@/core/state/provider';
import { localCvStoreProvider } from '../local-cv-store-provider';
import { CvEditorNotifier } from './cv-editor-notifier';
import type { CvEditorState } from './cv-editor-state';

/** Where the CV feature writes its one-line logs; a test reads them. */
export const cvLogProvider = provider<DebugLog>('cvLogProvider', () => consoleDebugLog);

/**
 * The editors of the CVs, by CV id: one CV's editor while any page watches it, built on the
 * first watch, torn down (with its last save) when the last one stops, and rebuilt when the
 * signed-in member, hence the CV store, changes; the previous one's close still saves into its own store.
 */
const cvEditors = liveFamily<CvEditorNotifier, string, CvEditorState>({
  name: 'cvEditor',
  create: (get, id) => new CvEditorNotifier(id, get(localCvStoreProvider)),
  start: (notifier, store) => notifier.start({ store, lifecycle: store.get(platformServicesProvider).appLifecycle, log: store.get(cvLogProvider) }),
  dispose: (notifier) => notifier.dispose(),
  stateOf: (notifier) => notifier.stateAtom,
});

/** The editor state of one CV; watching it keeps the editor alive. */
export function cvEditorStateAtom(store: AppStore, id: string): Atom<CvEditorState> {
  return cvEditors.state(store, id);
}

/** The CV's editor: the running one while a page watches it. */
export function cvEditorNotifierOf(store: AppStore, id: string): CvEditorNotifier {
  return cvEditors.of(store, id);
}

/** Keeps the CV's editor alive outside React until the returned stop is called. */
export function watchCvEditor(store: AppStore, id: string): () => void {
  return cvEditors.watch(store, id);
}

/** For a CV page: watches the editor (keeping it alive) and gives its state and notifier. */
export function useCvEditor(id: string): { state: CvEditorState; notifier: CvEditorNotifier } {
  const store = useStore();
  const state = useAtomValue(cvEditors.state(store, id));
  // Read after the watch: while watched, the running editor.
  const notifier = cvEditors.useLive(id);
  return { state, notifier };
}
