import { AccountBoundNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import {
  sortEducation,
  sortExperiences,
  type Education,
  type Experience,
  type Project,
} from '../models/profile-entries';
import type {
  EducationPatch,
  ExperiencePatch,
  NewEducation,
  NewExperience,
  NewProject,
  ProjectPatch,
} from '../models/profile-update';
import { profilTalentFailure, type ProfilTalentFailure } from '../profil-talent-failure';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { talentProfileRepositoryProvider } from '../api/talent-profile-repository';

interface ProfileSectionsState {
  /** Null until loaded; after a load, in the server's order. */
  readonly experiences: readonly Experience[] | null;
  readonly education: readonly Education[] | null;
  readonly projects: readonly Project[] | null;
  /** A list load runs (the three share it). */
  readonly isLoading: boolean;
  readonly loadFailure: ProfilTalentFailure | null;
  /** The failure of the last creation, change or deletion. */
  readonly actionFailure: ProfilTalentFailure | null;
  /** A creation, change or deletion runs; a second one is refused meanwhile. */
  readonly isSaving: boolean;
}

const initialProfileSectionsState: ProfileSectionsState = Object.freeze({
  experiences: null,
  education: null,
  projects: null,
  isLoading: false,
  loadFailure: null,
  actionFailure: null,
  isSaving: false,
});

type ListKey = 'experiences' | 'education' | 'projects';
type Entry<K extends ListKey> = NonNullable<ProfileSectionsState[K]>[number];

const idOf = {
  experiences: (entry: Experience) => entry.idExperience,
  education: (entry: Education) => entry.idFormation,
  projects: (entry: Project) => entry.idProjet,
};

function sorted<K extends ListKey>(key: K, list: readonly Entry<K>[]): readonly Entry<K>[] {
  if (key === 'experiences') return sortExperiences(list as readonly Experience[]) as readonly Entry<K>[];
  if (key === 'education') return sortEducation(list as readonly Education[]) as readonly Entry<K>[];
  return Object.freeze([...list]);
}

/** The experiences, education entries and projects of the signed-in talent, and their changes, one at a time. */
class ProfileSectionsNotifier extends AccountBoundNotifier<ProfileSectionsState> {
  constructor(userId: string | null) {
    super(userId, initialProfileSectionsState);
  }

  protected onAttached(): void {
    void this.loadSection('experiences', () => this.repository.fetchExperiences());
    void this.loadSection('education', () => this.repository.fetchEducation());
    void this.loadSection('projects', () => this.repository.fetchProjects());
  }

  private get repository() {
    return this.store.get(talentProfileRepositoryProvider);
  }

  /** Loads a list not loaded yet (a retry after a failure). */
  loadSection<K extends ListKey>(key: K, fetch: () => Promise<readonly Entry<K>[]>): Promise<void> {
    if (this.state[key] !== null) return Promise.resolve();
    this.setState((s) => ({ ...s, isLoading: true, loadFailure: null }));
    return fetch().then(
      (list) => this.setState((s) => ({ ...s, [key]: list, isLoading: false, loadFailure: null })),
      (error: unknown) => this.setState((s) => ({ ...s, isLoading: false, loadFailure: this.failureOf(error) })),
    );
  }

  /** Reloads the three lists that are not loaded yet. */
  reloadSections(): void {
    this.onAttached();
  }

  clearActionFailure(): void {
    this.setState((s) => ({ ...s, actionFailure: null }));
  }

  createExperience(entry: NewExperience): Promise<Experience | null> {
    return this.create('experiences', () => this.repository.createExperience(entry));
  }
  updateExperience(id: string, patch: ExperiencePatch): Promise<Experience | null> {
    return this.change('experiences', id, () => this.repository.updateExperience(id, patch));
  }
  deleteExperience(id: string): Promise<boolean> {
    return this.remove('experiences', id, () => this.repository.deleteExperience(id));
  }

  createEducation(entry: NewEducation): Promise<Education | null> {
    return this.create('education', () => this.repository.createEducation(entry));
  }
  updateEducation(id: string, patch: EducationPatch): Promise<Education | null> {
    return this.change('education', id, () => this.repository.updateEducation(id, patch));
  }
  deleteEducation(id: string): Promise<boolean> {
    return this.remove('education', id, () => this.repository.deleteEducation(id));
  }

  createProject(entry: NewProject): Promise<Project | null> {
    return this.create('projects', () => this.repository.createProject(entry));
  }
  updateProject(id: string, patch: ProjectPatch): Promise<Project | null> {
    return this.change('projects', id, () => this.repository.updateProject(id, patch));
  }
  deleteProject(id: string): Promise<boolean> {
    return this.remove('projects', id, () => this.repository.deleteProject(id));
  }

  /** New entry first, then sorted (projects keep that order). */
  private create<K extends ListKey>(key: K, call: () => Promise<Entry<K>>): Promise<Entry<K> | null> {
    return this.runAction(call, (s, created) => sorted(key, [created, ...((s[key] ?? []) as readonly Entry<K>[])]), key);
  }

  /** Every entry with the id replaced by the answer, then sorted (projects keep their places). */
  private change<K extends ListKey>(key: K, id: string, call: () => Promise<Entry<K>>): Promise<Entry<K> | null> {
    const sameId = idOf[key] as (entry: Entry<K>) => string;
    return this.runAction(
      call,
      (s, changed) => sorted(key, ((s[key] ?? []) as readonly Entry<K>[]).map((entry) => (sameId(entry) === id ? changed : entry))),
      key,
    );
  }

  private async remove<K extends ListKey>(key: K, id: string, call: () => Promise<void>): Promise<boolean> {
    const sameId = idOf[key] as (entry: Entry<K>) => string;
    const done = await this.runAction(
      async () => {
        await call();
        return true as const;
      },
      (s) => {
        const list = s[key] as readonly Entry<K>[] | null;
        return list === null ? null : Object.freeze(list.filter((entry) => sameId(entry) !== id));
      },
      key,
    );
    return done === true;
  }

  private async runAction<T, K extends ListKey>(
    call: () => Promise<T>,
    nextList: (state: ProfileSectionsState, answer: T) => readonly Entry<K>[] | null,
    key: K,
  ): Promise<T | null> {
    if (this.state.isSaving) return null;
    this.setState((s) => ({ ...s, isSaving: true, actionFailure: null }));
    try {
      const answer = await call();
      this.setState((s) => ({ ...s, [key]: nextList(s, answer), isSaving: false }));
      return answer;
    } catch (error) {
      this.setState((s) => ({ ...s, actionFailure: this.failureOf(error), isSaving: false }));
      return null;
    }
  }

  private failureOf(error: unknown): ProfilTalentFailure {
    const failure = profilTalentFailure.from(error);
    reportUnexpectedFailure(this.store.get(crashReporterProvider), failure);
    return failure;
  }
}

const sectionsFamily = accountBoundNotifier<ProfileSectionsNotifier, ProfileSectionsState>(
  'profileSectionsProvider',
  (userId) => new ProfileSectionsNotifier(userId),
);

/** The three lists of the signed-in talent; rebuilt for each member. */
export const profileSectionsProvider = sectionsFamily.provider;
export const profileSectionsNotifierOf = sectionsFamily.of;
export const useProfileSectionsNotifier = sectionsFamily.useNotifier;
