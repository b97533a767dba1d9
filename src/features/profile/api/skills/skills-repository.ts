import { atom, type Atom } from 'jotai';
import { apiClientProvider, apiPath, unwrapDataEnvelope, type ApiClient } from '@/core/api';
import { provider } from '@/core/state/provider';
import { readSkill, type Skill } from '../../models/skill';
import { readListAnswer, requireMap } from '../strict-json';
import { competenceFailure } from '../../competence-failure';

/** The HTTP calls of the skills. */
export class SkillsApi {
  constructor(private readonly client: ApiClient) {}

  async fetchSkillCatalog(): Promise<unknown> {
    return unwrapDataEnvelope((await this.client.get('/competences')).data);
  }

  async fetchMySkills(): Promise<unknown> {
    return unwrapDataEnvelope((await this.client.get('/talents/moi/competences')).data);
  }

  async addSkill(idCompetence: string): Promise<unknown> {
    // The server sets the level afterwards; a new tag is always "Avance".
    const response = await this.client.post('/talents/moi/competences', { idCompetence, niveauMaitrise: 'Avance' });
    return unwrapDataEnvelope(response.data);
  }

  async removeSkill(idCompetence: string): Promise<void> {
    await this.client.delete(apiPath`/talents/moi/competences/${idCompetence}`);
  }
}

export interface SkillsRepository {
  fetchSkillCatalog(): Promise<readonly Skill[]>;
  fetchMySkills(): Promise<readonly Skill[]>;
  /** Tags a catalogue skill; the level sent is always "Avance". */
  addSkill(idCompetence: string): Promise<Skill>;
  removeSkill(idCompetence: string): Promise<void>;
}

export class ApiSkillsRepository implements SkillsRepository {
  constructor(private readonly api: SkillsApi) {}

  fetchSkillCatalog(): Promise<readonly Skill[]> {
    return competenceFailure.guard(async () => readListAnswer(await this.api.fetchSkillCatalog(), 'compétence', readSkill));
  }

  fetchMySkills(): Promise<readonly Skill[]> {
    return competenceFailure.guard(async () => readListAnswer(await this.api.fetchMySkills(), 'compétence', readSkill));
  }

  addSkill(idCompetence: string): Promise<Skill> {
    return competenceFailure.guard(async () => readSkill(requireMap(await this.api.addSkill(idCompetence), 'compétence')));
  }

  removeSkill(idCompetence: string): Promise<void> {
    return competenceFailure.guard(() => this.api.removeSkill(idCompetence));
  }
}

export const skillsApiProvider = provider('skillsApiProvider', (get) => new SkillsApi(get(apiClientProvider)));

export const skillsRepositoryProvider = provider<SkillsRepository>(
  'skillsRepositoryProvider',
  (get) => new ApiSkillsRepository(get(skillsApiProvider)),
);

/** The reference catalogue, fetched once per store (the company's offer form reads it too). */
export const skillCatalogProvider: Atom<Promise<readonly Skill[]>> = atom((get) =>
  get(skillsRepositoryProvider).fetchSkillCatalog(),
);
