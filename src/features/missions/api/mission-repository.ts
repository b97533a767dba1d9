import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiPath } from '@/core/api/api-path';
import { expectObject } from '@/core/api/json-strict';
import { provider } from '@/core/state/provider';
import { parseMission, parseMissionList, type Mission } from '../models/mission';
import { missionFailure } from '../mission-failure';

/** The company's commands on a mission; each name is the last segment of its path. */
export type ActionMission = 'demarrer' | 'terminer' | 'annuler';
/** The company's decision on a submitted milestone. */
export type DecisionJalon = 'valider' | 'rejeter';

function missionOf(body: unknown): Mission {
  return parseMission(expectObject(body, 'Mission'));
}

/** The missions API: paths and bodies. Answers are bare JSON (no envelope). */
export class MissionApi {
  constructor(private readonly client: ApiClient) {}

  async talentMissions(): Promise<Mission[]> {
    return parseMissionList((await this.client.get('/talents/moi/missions')).data);
  }

  async talentMission(idMission: string): Promise<Mission> {
    return missionOf((await this.client.get(apiPath`/talents/moi/missions/${idMission}`)).data);
  }

  async companyMissions(): Promise<Mission[]> {
    return parseMissionList((await this.client.get('/entreprises/moi/missions')).data);
  }

  async companyMission(idMission: string): Promise<Mission> {
    return missionOf((await this.client.get(apiPath`/entreprises/moi/missions/${idMission}`)).data);
  }

  async milestoneDecision(idMission: string, idJalon: string, decision: DecisionJalon): Promise<Mission> {
    return missionOf((await this.client.post(apiPath`/entreprises/moi/missions/${idMission}/jalons/${idJalon}/${decision}`)).data);
  }

  async missionAction(idMission: string, action: ActionMission): Promise<Mission> {
    return missionOf((await this.client.post(apiPath`/entreprises/moi/missions/${idMission}/${action}`)).data);
  }
}

/** Every missions call, its failures turned into a `MissionFailure`. */
export class MissionRepository {
  constructor(private readonly api: MissionApi) {}

  fetchTalentMissions(): Promise<Mission[]> {
    return missionFailure.guard(() => this.api.talentMissions());
  }

  fetchTalentMission(idMission: string): Promise<Mission> {
    return missionFailure.guard(() => this.api.talentMission(idMission));
  }

  fetchCompanyMissions(): Promise<Mission[]> {
    return missionFailure.guard(() => this.api.companyMissions());
  }

  fetchCompanyMission(idMission: string): Promise<Mission> {
    return missionFailure.guard(() => this.api.companyMission(idMission));
  }

  postMilestoneDecision(idMission: string, idJalon: string, decision: DecisionJalon): Promise<Mission> {
    return missionFailure.guard(() => this.api.milestoneDecision(idMission, idJalon, decision));
  }

  postMissionAction(idMission: string, action: ActionMission): Promise<Mission> {
    return missionFailure.guard(() => this.api.missionAction(idMission, action));
  }
}

const missionApiProvider = provider<MissionApi>('missionApiProvider', (get) => new MissionApi(get(apiClientProvider)));
export const missionRepositoryProvider = provider<MissionRepository>('missionRepositoryProvider', (get) => new MissionRepository(get(missionApiProvider)));
