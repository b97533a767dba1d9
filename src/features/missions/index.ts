export { isMissionEnded, parseStatutMission } from './mission';
export { reloadMissions, talentMissionsNotifierOf, talentMissionsProvider, useTalentMissions } from './talent-missions-notifier';
