// What the mission pages draw of deliverables and disputes. The deliverables and dispute screens
// fill these in; until then the dispute section draws nothing and the milestone actions do nothing.
import type { Milestone, Mission } from '../../models/mission';

export type MissionSide = 'talent' | 'entreprise';

/** The dispute entry of a mission page, under the escrow card. */
export function MissionDisputeSection(_props: { mission: Mission; disputePath: string }) {
  return null;
}

export interface MilestoneDeliverableActions {
  submit(milestone: Milestone): void;
  view(milestone: Milestone): void;
}

const none: MilestoneDeliverableActions = { submit: () => undefined, view: () => undefined };

/** Submitting and opening the deliverables of a mission's milestones, for one side. */
export function useMilestoneDeliverableActions(_side: MissionSide, _idMission: string): MilestoneDeliverableActions {
  return none;
}
