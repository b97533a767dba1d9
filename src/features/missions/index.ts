export { isMissionEnded, parseStatutMission } from './models/mission';
export { reloadMissions, talentMissionsNotifierOf, talentMissionsProvider, useTalentMissions } from './state/talent-missions-notifier';
export type { NewMissionExtra } from './models/new-mission/new-mission';
