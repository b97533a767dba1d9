// What the mission pages draw of deliverables and disputes, for one side.
import type { ReactElement } from 'react';
import type { Milestone } from '../../models/mission';
import { useDeliverableSheets } from '../deliverables/DeliverableSheets';

export { MissionDisputeSection } from '../disputes/MissionDisputeSection';

type MissionSide = 'talent' | 'entreprise';

interface MilestoneDeliverableActions {
  submit(milestone: Milestone): void;
  view(milestone: Milestone): void;
  /** The sheets the page renders once. */
  sheets: ReactElement;
}

/** Submitting and opening the deliverables of a mission's milestones, for one side. */
export function useMilestoneDeliverableActions(side: MissionSide, idMission: string): MilestoneDeliverableActions {
  const { submit, view, sheets } = useDeliverableSheets(idMission, side === 'entreprise');
  return { submit: (milestone) => void submit(milestone), view, sheets };
}
