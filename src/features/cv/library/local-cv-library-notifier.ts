import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { useMemo } from 'react';
import { sessionProvider, watchCurrentUserId } from '@/core/session/session';
import { settledAuthState, type AuthState } from '@/core/session/session-state';
import { provider, type AppStore } from '@/core/state/provider';
import { ProfilTalentFailure, talentProfileRepositoryProvider } from '@/features/profile';
import { copyCvContent, copyCvDocument, newCvDocument, type CvDocument } from '../cv-document';
import { CvFailure } from '../cv-failure';
import { cvContentFromProfile } from '../cv-profile-prefill';
import type { CvStore, LocalCvRecord } from '../local-cv-store';
import { localCvStoreProvider } from '../local-cv-store-provider';

export const localCvLimit = 10;

export interface LocalCvLibraryState {
  /** The CVs of the last successful load, latest change first; null until one succeeded. */
  readonly cvs: readonly LocalCvRecord[] | null;
  readonly loading: boolean;
  /** Why the last load failed; the list before it stays. */
  readonly failure: CvFailure | null;
}

export const initialLocalCvLibraryState: LocalCvLibraryState = { cvs: null, loading: true, failure: null };

export function atCvLimit(state: LocalCvLibraryState): boolean {
  return (state.cvs?.length ?? 0) >= localCvLimit;
}

/**
 * The on-phone CVs of the signed-in member. Built for one member's store; it
 * follows every write of that store through its change events, so no action
 * refreshes the list itself. Another member gets another notifier, with a
 * fresh state, and this one's late answers land nowhere.
 */
export class LocalCvLibraryNotifier {
  readonly stateAtom: PrimitiveAtom<LocalCvLibraryState> = atom<LocalCvLibraryState>(initialLocalCvLibraryState);
  private appStore: AppStore | null = null;
  private disposed = false;
  private stopChanges: (() => void) | null = null;

  constructor(private readonly cvStore: CvStore) {}

  get isAlive(): boolean {
    return this.appStore !== null && !this.disposed;
  }

  get state(): LocalCvLibraryState {
    return this.appStore ? this.appStore.get(this.stateAtom) : initialLocalCvLibraryState;
  }

  start(appStore: AppStore): void {
    if (this.appStore || this.disposed) return;
    this.appStore = appStore;
    this.stopChanges = this.cvStore.changes(() => void this.refreshLocalCvLibrary());
    queueMicrotask(() => void this.refreshLocalCvLibrary());
  }

  dispose(): void {
    this.disposed = true;
    this.stopChanges?.();
    this.stopChanges = null;
  }

  async refreshLocalCvLibrary(): Promise<void> {
    if (!this.isAlive) return;
    this.setState({ ...this.state, loading: true, failure: null });
    try {
      const cvs = await this.cvStore.listCvs();
      this.setState({ cvs, loading: false, failure: null });
    } catch (error) {
      // An error the store did not name still ends the load, as the generic kind.
      this.setState({ ...this.state, loading: false, failure: error instanceof CvFailure ? error : new CvFailure('generic') });
    }
  }

  /**
   * A new CV pre-filled from the talent profile; gives its id. A profile that
   * cannot be read still gives a CV, with the member's name and e-mail only;
   * a list that cannot be read stays empty.
   */
  async createCvFromProfile(locale: string, title: string): Promise<string> {
    const store = this.appStore;
    if (!store) throw new CvFailure('sessionExpiree');
    const repository = store.get(talentProfileRepositoryProvider);
    const account = await settledSession(store);
    const member = account.kind === 'SignedIn' ? account.user : null;
    const orEmpty = <T>(call: () => Promise<readonly T[]>) => call().catch((): readonly T[] => []);
    const lists = Promise.all([
      orEmpty(() => repository.fetchExperiences()),
      orEmpty(() => repository.fetchEducation()),
      orEmpty(() => repository.fetchProjects()),
    ]);
    let document: CvDocument;
    try {
      const profile = await repository.fetchProfile();
      const [experiences, education, projects] = await lists;
      document = cvContentFromProfile({
        title,
        locale,
        profile,
        experiences,
        education,
        projects,
        accountName: member?.nom ?? '',
        accountEmail: member?.email ?? '',
      });
    } catch (error) {
      if (!(error instanceof ProfilTalentFailure)) throw error;
      document = identityOnlyCv(title, locale, member?.nom ?? '', member?.email ?? '');
    }
    return (await this.currentStore().createCv(document)).id;
  }

  renameLocalCv(id: string, title: string): Promise<LocalCvRecord> {
    return this.currentStore().renameCv(id, title);
  }

  async duplicateLocalCv(id: string, title: string): Promise<string> {
    return (await this.currentStore().duplicateCv(id, title)).id;
  }

  setMainLocalCv(id: string): Promise<void> {
    return this.currentStore().setMainCv(id);
  }

  deleteLocalCv(id: string): Promise<void> {
    return this.currentStore().deleteCv(id);
  }

  // Actions take the store of the member signed in now: a page left over from
  // the previous member cannot reach that member's CVs.
  private currentStore(): CvStore {
    return this.appStore ? this.appStore.get(localCvStoreProvider) : this.cvStore;
  }

  private setState(next: LocalCvLibraryState): void {
    if (!this.isAlive || !this.appStore) return;
    this.appStore.set(this.stateAtom, next);
  }
}

function identityOnlyCv(title: string, locale: string, name: string, email: string): CvDocument {
  const base = newCvDocument(title, locale);
  return copyCvDocument(base, {
    content: copyCvContent(base.content, {
      identity: { ...base.content.identity, fullName: name.trim(), email: email.trim() },
    }),
  });
}

/** The session once its first restore has ended. */
function settledSession(store: AppStore): Promise<AuthState> {
  const now = settledAuthState(store.get(sessionProvider));
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => {
    const stop = store.sub(sessionProvider, () => {
      const settled = settledAuthState(store.get(sessionProvider));
      if (!settled) return;
      stop();
      resolve(settled);
    });
  });
}

// Rebuilt for each member: the store follows the member, and so does the notifier.
const libraryNotifierAtom: Atom<LocalCvLibraryNotifier> = atom((get) => {
  watchCurrentUserId(get);
  return new LocalCvLibraryNotifier(get(localCvStoreProvider));
});
libraryNotifierAtom.debugLabel = 'localCvLibraryNotifier';

/** The library state of the member signed in now. */
export const localCvLibraryProvider: Atom<LocalCvLibraryState> = atom((get) => get(get(libraryNotifierAtom).stateAtom));
localCvLibraryProvider.debugLabel = 'localCvLibraryProvider';

interface LibraryFollower {
  active: LocalCvLibraryNotifier | null;
}
// Per store: which member's notifier runs now.
const libraryFollowerProvider = provider<LibraryFollower>('localCvLibraryFollower', () => ({ active: null }));

/**
 * The library notifier of the member signed in now, started on first use and
 * kept for the store's life; a change of member starts the next one and stops
 * the previous one's change events.
 */
export function localCvLibraryNotifierOf(store: AppStore): LocalCvLibraryNotifier {
  const follower = store.get(libraryFollowerProvider);
  if (!follower.active) {
    const activate = () => {
      const next = store.get(libraryNotifierAtom);
      if (next === follower.active) return;
      follower.active?.dispose();
      follower.active = next;
      next.start(store);
    };
    activate();
    store.sub(libraryNotifierAtom, activate);
  }
  return store.get(libraryNotifierAtom);
}

/** For the library page: the state and the current member's notifier. */
export function useLocalCvLibrary(): { state: LocalCvLibraryState; notifier: LocalCvLibraryNotifier } {
  const store = useStore();
  const state = useAtomValue(localCvLibraryProvider);
  const current = useAtomValue(libraryNotifierAtom);
  const notifier = useMemo(() => {
    // Starting sets no state during render: the first load is a microtask.
    const started = localCvLibraryNotifierOf(store);
    return started === current ? current : started;
  }, [store, current]);
  return { state, notifier };
}
