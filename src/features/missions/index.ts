export { isMissionEnded, parseStatutMission } from './mission';
export { reloadMissions, talentMissionsProvider } from './talent-missions-notifier';
