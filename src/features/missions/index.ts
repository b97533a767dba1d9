export { isMissionEnded, parseStatutMission, type Mission, type StatutMission } from './mission';
export { MissionFailure, missionFailureText, type MissionFailureKind } from './mission-failure';
export {
  loadTalentMissions,
  reloadMissions,
  talentMissionsNotifierOf,
  talentMissionsProvider,
  useTalentMissions,
  type TalentMissionsNotifier,
} from './talent-missions-notifier';
