import type { BilingualText } from '@/core/i18n/app-strings';
import type { StatutJalon, StatutMission } from './mission';

export type MissionTone = 'neutral' | 'warning' | 'success' | 'active' | 'danger';
export type MilestoneIconName = 'radio_button_off' | 'hourglass_bottom' | 'check_circle' | 'replay' | 'gavel' | 'pending';

const missionLabels: Readonly<Record<StatutMission, readonly [BilingualText, MissionTone]>> = {
  creee: [{ fr: 'À démarrer', en: 'Not started' }, 'warning'],
  enAttenteSequestre: [{ fr: 'Paiement attendu', en: 'Awaiting payment' }, 'warning'],
  fondsBloques: [{ fr: 'Prête à démarrer', en: 'Ready to start' }, 'success'],
  enCours: [{ fr: 'En cours', en: 'In progress' }, 'active'],
  terminee: [{ fr: 'Terminée', en: 'Completed' }, 'success'],
  annulee: [{ fr: 'Annulée', en: 'Cancelled' }, 'neutral'],
  enLitige: [{ fr: 'En litige', en: 'In dispute' }, 'danger'],
  resolue: [{ fr: 'Litige résolu', en: 'Dispute resolved' }, 'success'],
  remboursee: [{ fr: 'Remboursée', en: 'Refunded' }, 'neutral'],
  inconnu: [{ fr: 'En traitement', en: 'Processing' }, 'warning'],
};

const milestoneLabels: Readonly<Record<StatutJalon, readonly [BilingualText, MissionTone, MilestoneIconName]>> = {
  enAttente: [{ fr: 'À livrer', en: 'To deliver' }, 'neutral', 'radio_button_off'],
  soumis: [{ fr: 'En revue client', en: 'Under client review' }, 'active', 'hourglass_bottom'],
  valide: [{ fr: 'Validé', en: 'Approved' }, 'success', 'check_circle'],
  rejete: [{ fr: 'Correction demandée', en: 'Changes requested' }, 'warning', 'replay'],
  enLitige: [{ fr: 'En litige', en: 'In dispute' }, 'danger', 'gavel'],
  enRevision: [{ fr: 'En révision', en: 'Under revision' }, 'active', 'pending'],
  inconnu: [{ fr: 'En traitement', en: 'Processing' }, 'neutral', 'pending'],
};

export const missionStatusText = (statut: StatutMission): BilingualText => missionLabels[statut][0];
export const missionStatusToneName = (statut: StatutMission): MissionTone => missionLabels[statut][1];
export const milestoneStatusText = (statut: StatutJalon): BilingualText => milestoneLabels[statut][0];
export const milestoneStatusToneName = (statut: StatutJalon): MissionTone => milestoneLabels[statut][1];
export const milestoneStatusIcon = (statut: StatutJalon): MilestoneIconName => milestoneLabels[statut][2];

const overdueStatuses: ReadonlySet<StatutJalon> = new Set(['enAttente', 'rejete', 'enRevision']);

/** Due before now and still waiting for the talent. */
export function isMilestoneOverdue(statut: StatutJalon, dateEcheance: Date | null, now: Date): boolean {
  return dateEcheance !== null && overdueStatuses.has(statut) && dateEcheance.getTime() < now.getTime();
}
