import { useAtomValue, type Atom } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { sessionProvider } from '@/core/session/session';
import { settledAuthState, type AuthState } from '@/core/session/session-state';
import { latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { profilTalentFailure, talentProfileRepositoryProvider } from '@/features/profile';
import { copyCvContent, copyCvDocument, newCvDocument, type CvDocument } from '../../models/cv-document';
import { cvFailure, type CvFailure } from '../../cv-failure';
import { cvContentFromProfile } from '../../models/cv-profile-prefill';
import type { CvStore, LocalCvRecord } from '../local-cv-store';
import { localCvStoreProvider } from '../local-cv-store-provider';

export const localCvLimit = 10;

/** The CVs of the last successful load, latest change first; the error is a `CvFailure`. */
type LocalCvLibraryState = AsyncValue<readonly LocalCvRecord[]>;

/** The CVs shown now (also while reloading or after a failure), or null before a first answer. */
export function shownLocalCvs(state: LocalCvLibraryState): readonly LocalCvRecord[] | null {
  return latestData(state)?.value ?? null;
}

/** Why the last load failed, while that is the state. */
export function localCvLibraryFailure(state: LocalCvLibraryState): CvFailure | null {
  return state.status === 'error' && state.error instanceof cvFailure.Failure ? state.error : null;
}

/**
 * The on-phone CVs of the signed-in member. Built for one member's store; it
 * follows every write of that store through its change events, so no action
 * refreshes the list itself. Another member gets another notifier, with a
 * fresh state, and this one's late answers land nowhere.
 */
class LocalCvLibraryNotifier extends AsyncAccountNotifier<readonly LocalCvRecord[]> {
  private stopChanges: (() => void) | null = null;

  constructor(
    userId: string | null,
    private readonly cvStore: CvStore,
  ) {
    super(userId, cvFailure.from);
  }

  protected fetch(): Promise<readonly LocalCvRecord[]> {
    return this.cvStore.listCvs();
  }

  protected override onAttached(): void {
    // Each write gives a fresh list: a load that began before it would be stale.
    this.stopChanges = this.cvStore.changes(() => void this.reload());
    super.onAttached();
  }

  protected override onDetached(): void {
    this.stopChanges?.();
    this.stopChanges = null;
  }

  refreshLocalCvLibrary(): Promise<void> {
    return this.load();
  }

  /**
   * A new CV pre-filled from the talent profile; gives its id. A profile that
   * cannot be read still gives a CV, with the member's name and e-mail only;
   * a list that cannot be read stays empty.
   */
  async createCvFromProfile(locale: string, title: string): Promise<string> {
    const store = this.store;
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
      if (!(error instanceof profilTalentFailure.Failure)) throw error;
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
    return this.store.get(localCvStoreProvider);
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

// The store follows the member, and so does the notifier.
const library = accountBoundNotifier<LocalCvLibraryNotifier, LocalCvLibraryState>('localCvLibraryProvider', (userId, get) => new LocalCvLibraryNotifier(userId, get(localCvStoreProvider)));

/** The library state of the member signed in now; watching it loads nothing. */
export const localCvLibraryProvider: Atom<LocalCvLibraryState> = library.provider;

/** For the library page: the state and the current member's notifier. */
export function useLocalCvLibrary(): { state: LocalCvLibraryState; notifier: LocalCvLibraryNotifier } {
  const notifier = library.useNotifier();
  const state = useAtomValue(localCvLibraryProvider);
  return { state, notifier };
}
