export { isMissionEnded, parseStatutMission } from './models/mission';
export { reloadMissions, talentMissionsNotifierOf, talentMissionsProvider, useTalentMissions } from './state/talent-missions-notifier';
