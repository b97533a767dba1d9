export { isMissionEnded, parseStatutMission } from './models/mission';
export { reloadMissions, useTalentMissions } from './state/talent-missions-notifier';
export type { NewMissionExtra } from './models/new-mission/new-mission';
