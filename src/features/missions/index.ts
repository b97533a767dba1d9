export { isMissionEnded, parseStatutMission } from './models/mission';
export { reloadMissions, talentMissionsNotifierOf, talentMissionsProvider, useTalentMissions } from './state/talent-missions-notifier';
// The hand-off from a hired candidate's application to the new-mission page.
export type { NewMissionExtra } from './models/new-mission-extra';
