
import { apiClientProvider, apiPath, type ApiClient } from '@/core/api';
import { provider } from '@/core/state/provider';
import { readSkill, type Skill } from '../../models/skill';
import { readObjectListAnswer, expectObject } from '@/core/api/json-strict';
import { competenceFailure } from '../../competence-failure';

// These answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

/** The HTTP calls of the skills. */
class SkillsApi {
  constructor(private readonly client: ApiClient) {}

  async fetchSkillCatalog(): Promise<unknown> {
    return (await this.client.get('/competences', enveloped)).data;
  }

  async fetchMySkills(): Promise<unknown> {
    return (await this.client.get('/talents/moi/competences', enveloped)).data;
  }

  async addSkill(idCompetence: string): Promise<unknown> {
    // The server sets the level afterwards; a new tag is always "Avance".
    const response = await this.client.post('/talents/moi/competences', { idCompetence, niveauMaitrise: 'Avance' }, enveloped);
    return response.data;
  }

  async removeSkill(idCompetence: string): Promise<void> {
    await this.client.delete(apiPath`/talents/moi/competences/${idCompetence}`);
  }
}

class SkillsRepository {
  constructor(private readonly api: SkillsApi) {}

  fetchSkillCatalog(): Promise<readonly Skill[]> {
    return competenceFailure.guard(async () => readObjectListAnswer(await this.api.fetchSkillCatalog(), 'compétence', readSkill));
  }

  fetchMySkills(): Promise<readonly Skill[]> {
    return competenceFailure.guard(async () => readObjectListAnswer(await this.api.fetchMySkills(), 'compétence', readSkill));
  }

  /** Tags a catalogue skill; the level sent is always "Avance". */
  addSkill(idCompetence: string): Promise<Skill> {
    return competenceFailure.guard(async () => readSkill(expectObject(await this.api.addSkill(idCompetence), 'compétence')));
  }

  removeSkill(idCompetence: string): Promise<void> {
    return competenceFailure.guard(() => this.api.removeSkill(idCompetence));
  }
}

const skillsApiProvider = provider('skillsApiProvider', (get) => new SkillsApi(get(apiClientProvider)));

export const skillsRepositoryProvider = provider<SkillsRepository>(
  'skillsRepositoryProvider',
  (get) => new SkillsRepository(get(skillsApiProvider)),
);
