import { AccountBoundNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import type { Skill } from '../../models/skill';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { competenceFailure, type CompetenceFailure } from '../../competence-failure';
import { skillsRepositoryProvider } from '../../api/skills/skills-repository';

type CompetenceAction = 'tagage' | 'retrait';

interface SkillsState {
  /** The talent's tagged skills; null before the first load. */
  readonly skills: readonly Skill[] | null;
  readonly isLoading: boolean;
  readonly loadFailure: CompetenceFailure | null;
  /** The reference catalogue; null until loaded. */
  readonly catalog: readonly Skill[] | null;
  readonly catalogLoading: boolean;
  readonly catalogFailure: CompetenceFailure | null;
  /** One running action per skill id. */
  readonly runningActions: Readonly<Record<string, CompetenceAction>>;
  /** The failure of the last tag or untag. */
  readonly actionFailure: CompetenceFailure | null;
  /** The tagged skill whose tag or untag failed last. */
  readonly failedActionSkill: Skill | null;
}

const initialSkillsState: SkillsState = Object.freeze({
  skills: null,
  isLoading: false,
  loadFailure: null,
  catalog: null,
  catalogLoading: false,
  catalogFailure: null,
  runningActions: Object.freeze({}),
  actionFailure: null,
  failedActionSkill: null,
});

/** Code-unit order, as the server sorts: upper-case letters before lower-case ones. */
function byName(a: Skill, b: Skill): number {
  return a.nom < b.nom ? -1 : a.nom > b.nom ? 1 : 0;
}

/** The talent's skills and the catalogue; tags and untags run one at a time per skill. */
class SkillsNotifier extends AccountBoundNotifier<SkillsState> {
  constructor(userId: string | null) {
    super(userId, initialSkillsState);
  }

  protected onAttached(): void {
    void this.loadSkills();
    void this.loadSkillCatalog();
  }

  private get repository() {
    return this.store.get(skillsRepositoryProvider);
  }

  async loadSkills(): Promise<void> {
    this.setState((s) => ({ ...s, isLoading: true, loadFailure: null }));
    try {
      const skills = await this.repository.fetchMySkills();
      this.setState((s) => ({ ...s, skills, isLoading: false, loadFailure: null }));
    } catch (error) {
      this.setState((s) => ({ ...s, isLoading: false, loadFailure: this.failureOf(error) }));
    }
  }

  async loadSkillCatalog(): Promise<void> {
    if (this.state.catalog !== null || this.state.catalogLoading) return;
    this.setState((s) => ({ ...s, catalogLoading: true }));
    try {
      const catalog = await this.repository.fetchSkillCatalog();
      this.setState((s) => ({ ...s, catalog, catalogLoading: false, catalogFailure: null }));
    } catch (error) {
      this.setState((s) => ({ ...s, catalogLoading: false, catalogFailure: this.failureOf(error) }));
    }
  }

  tagSkill(idCompetence: string): Promise<void> {
    return this.runSkillAction(idCompetence, 'tagage', async () => {
      const tagged = await this.repository.addSkill(idCompetence);
      this.setState((s) => ({ ...s, skills: [...(s.skills ?? []), tagged].sort(byName) }));
    });
  }

  untagSkill(idCompetence: string): Promise<void> {
    return this.runSkillAction(idCompetence, 'retrait', async () => {
      await this.repository.removeSkill(idCompetence);
      this.setState((s) => ({
        ...s,
        skills: s.skills === null ? null : s.skills.filter((skill) => skill.idCompetence !== idCompetence),
      }));
    });
  }

  private async runSkillAction(idCompetence: string, action: CompetenceAction, call: () => Promise<void>): Promise<void> {
    if (Object.hasOwn(this.state.runningActions, idCompetence)) return;
    this.setState((s) => ({
      ...s,
      runningActions: { ...s.runningActions, [idCompetence]: action },
      actionFailure: null,
      failedActionSkill: null,
    }));
    try {
      await call();
    } catch (error) {
      this.setState((s) => ({
        ...s,
        actionFailure: this.failureOf(error),
        failedActionSkill: s.skills?.find((skill) => skill.idCompetence === idCompetence) ?? null,
      }));
    } finally {
      this.setState((s) => {
        const { [idCompetence]: _done, ...others } = s.runningActions;
        return { ...s, runningActions: others };
      });
    }
  }

  /** A known failure as it is; anything else is reported and shown as the generic kind. */
  private failureOf(error: unknown): CompetenceFailure {
    const failure = competenceFailure.from(error);
    reportUnexpectedFailure(this.store.get(crashReporterProvider), failure);
    return failure;
  }
}

const skillsFamily = accountBoundNotifier<SkillsNotifier, SkillsState>(
  'skillsEditorProvider',
  (userId) => new SkillsNotifier(userId),
);

/** The skills state of the signed-in talent; rebuilt for each member. */
export const skillsEditorProvider = skillsFamily.provider;
export const skillsNotifierOf = skillsFamily.of;
export const useSkillsNotifier = skillsFamily.useNotifier;
