import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { parseStatutJalon, type Mission, type StatutJalon, type StatutMission } from '../mission';

/** A command button: absent, shown but disabled, or tappable. */
type ControlState = 'hidden' | 'disabled' | 'enabled';

export interface CompanyMissionControls {
  readonly start: ControlState;
  readonly complete: ControlState;
  readonly cancel: ControlState;
  readonly videoCall: boolean;
  /** Approve and request changes on each submitted milestone. */
  readonly decideSubmitted: boolean;
  readonly ratingCard: boolean;
}

const notStarted: ReadonlySet<StatutMission> = new Set(['creee', 'enAttenteSequestre', 'fondsBloques']);
const closedAndRated: ReadonlySet<StatutMission> = new Set(['terminee', 'resolue']);
const closedQuietly: ReadonlySet<StatutMission> = new Set(['annulee', 'remboursee']);

/** What the company sees on its mission page, by status and whether an action runs. */
export function companyMissionControls(statut: StatutMission, busy: boolean): CompanyMissionControls {
  const command: ControlState = busy ? 'disabled' : 'enabled';
  const waiting = notStarted.has(statut);
  const running = statut === 'enCours';
  const closed = closedAndRated.has(statut) || closedQuietly.has(statut);
  return {
    start: waiting ? command : 'hidden',
    complete: running ? command : 'hidden',
    cancel: waiting || running ? command : 'hidden',
    videoCall: !closed,
    decideSubmitted: running && !busy,
    ratingCard: closedAndRated.has(statut),
  };
}

/** Whether the company may approve or send back this milestone now. */
export function canDecideMilestone(controls: CompanyMissionControls, milestone: StatutJalon): boolean {
  return controls.decideSubmitted && milestone === 'soumis';
}

/** The question before completing: final, and a warning when milestones are still not approved. */
export function completeMissionMessage(mission: Mission, strings: AppStrings): string {
  const lines = [
    textFor(strings, {
      fr: "C'est définitif. Tout le solde encore bloqué est versé au talent, y compris pour les jalons non validés.",
      en: 'This is final. All the remaining escrow is paid to the talent, including for unapproved milestones.',
    }),
  ];
  const pending = mission.jalons.filter((jalon) => parseStatutJalon(jalon.statut) !== 'valide').length;
  if (pending > 0) lines.push(textFor(strings, pendingMilestonesWarning(pending, strings)));
  return lines.join('\n\n');
}

function pendingMilestonesWarning(count: number, strings: AppStrings): BilingualText {
  const one = new Intl.PluralRules(textFor(strings, { fr: 'fr', en: 'en' })).select(count) === 'one';
  return one
    ? { fr: `Attention : ${count} jalon n'est pas encore validé.`, en: `Warning: ${count} milestone isn't approved yet.` }
    : { fr: `Attention : ${count} jalons ne sont pas encore validés.`, en: `Warning: ${count} milestones aren't approved yet.` };
}

/** The talent may hand in work on this milestone now. */
export function talentCanSubmit(mission: StatutMission, milestone: StatutJalon): boolean {
  return mission === 'enCours' && (milestone === 'enAttente' || milestone === 'rejete' || milestone === 'enRevision');
}

/** What the talent's page says of each status. */
export const talentStatusExplanations: Readonly<Record<StatutMission, BilingualText>> = {
  creee: {
    fr: "L'entreprise n'a pas encore démarré la mission. Vous pourrez déposer vos livrables dès qu'elle sera en cours.",
    en: "The company hasn't started the mission yet. You'll be able to submit deliverables once it's in progress.",
  },
  enAttenteSequestre: { fr: 'Le séquestre est ouvert : le paiement du client est attendu avant le démarrage.', en: "The escrow is open: the client's payment is expected before the start." },
  fondsBloques: { fr: "Les fonds sont bloqués en séquestre. La mission commence dès que l'entreprise la démarre.", en: 'The funds are held in escrow. The mission begins as soon as the company starts it.' },
  enCours: { fr: 'Déposez vos livrables jalon par jalon : le client les relit puis les valide.', en: 'Submit your deliverables milestone by milestone: the client reviews and approves them.' },
  terminee: { fr: 'Mission terminée. Vos livrables restent consultables.', en: 'Mission completed. Your deliverables remain available.' },
  annulee: { fr: 'Cette mission a été annulée.', en: 'This mission was cancelled.' },
  enLitige: {
    fr: "Un désaccord est en cours de médiation. Les fonds restent bloqués en séquestre jusqu'à sa résolution.",
    en: "A disagreement is being mediated. Funds stay in escrow until it's resolved.",
  },
  resolue: { fr: 'Le litige a été tranché par la médiation.', en: 'The dispute was settled through mediation.' },
  remboursee: { fr: 'Le client a été remboursé.', en: 'The client was refunded.' },
  inconnu: { fr: 'Le statut de cette mission est en cours de mise à jour.', en: "This mission's status is being updated." },
};
