import { englishStrings, frenchStrings, withFrenchSpacing } from '@/core/i18n';
import { parseMission, type StatutJalon, type StatutMission } from '../mission';
import { canDecideMilestone, companyMissionControls, completeMissionMessage, talentCanSubmit, type CompanyMissionControls } from './mission-controls';

type Row = [StatutMission, boolean, Omit<CompanyMissionControls, 'decideSubmitted'> & { decide: boolean }];

describe('companyMissionControls', () => {
  const none = { start: 'hidden', complete: 'hidden', cancel: 'hidden', videoCall: false, decide: false, ratingCard: false } as const;
  const waitingFree = { ...none, start: 'enabled', cancel: 'enabled', videoCall: true } as const;
  const waitingBusy = { ...none, start: 'disabled', cancel: 'disabled', videoCall: true } as const;
  it.each<Row>([
    ['creee', false, waitingFree],
    ['enAttenteSequestre', false, waitingFree],
    ['fondsBloques', false, waitingFree],
    ['fondsBloques', true, waitingBusy],
    ['enCours', false, { ...none, complete: 'enabled', cancel: 'enabled', videoCall: true, decide: true }],
    ['enCours', true, { ...none, complete: 'disabled', cancel: 'disabled', videoCall: true, decide: false }],
    ['enLitige', false, { ...none, videoCall: true }],
    ['inconnu', false, { ...none, videoCall: true }],
    ['terminee', false, { ...none, ratingCard: true }],
    ['resolue', true, { ...none, ratingCard: true }],
    ['annulee', false, none],
    ['remboursee', false, none],
  ])('%s, busy %s', (statut, busy, expected) => {
    const { decide, ...rest } = expected;
    expect(companyMissionControls(statut, busy)).toEqual({ ...rest, decideSubmitted: decide });
  });

  it.each<[StatutMission, StatutJalon, boolean, boolean]>([
    ['enCours', 'soumis', false, true],
    ['enCours', 'soumis', true, false],
    ['enCours', 'enAttente', false, false],
    ['enCours', 'rejete', false, false],
    ['fondsBloques', 'soumis', false, false],
    ['enLitige', 'soumis', false, false],
  ])('a %s mission with a %s milestone (busy %s) offers approval: %s', (mission, milestone, busy, offered) => {
    expect(canDecideMilestone(companyMissionControls(mission, busy), milestone)).toBe(offered);
  });
});

describe('completeMissionMessage', () => {
  const missionWith = (...statuses: string[]) =>
    parseMission({ idMission: 'm', titre: 'T', statut: 'EnCours', jalons: statuses.map((statut, i) => ({ idJalon: `j${i}`, numeroOrdre: i, montant: 1, statut })) });
  const finalFr = "C'est définitif. Tout le solde encore bloqué est versé au talent, y compris pour les jalons non validés.";
  const finalEn = 'This is final. All the remaining escrow is paid to the talent, including for unapproved milestones.';

  it.each([
    ['two of three not approved', ['Valide', 'Soumis', 'EnAttente'], `${finalFr}\n\nAttention : 2 jalons ne sont pas encore validés.`, `${finalEn}\n\nWarning: 2 milestones aren't approved yet.`],
    ['one not approved', ['Valide', 'Rejete'], `${finalFr}\n\nAttention : 1 jalon n'est pas encore validé.`, `${finalEn}\n\nWarning: 1 milestone isn't approved yet.`],
    ['in dispute or unknown count as not approved', ['EnLitige', 'Brouillon', 'Valide'], `${finalFr}\n\nAttention : 2 jalons ne sont pas encore validés.`, `${finalEn}\n\nWarning: 2 milestones aren't approved yet.`],
    ['all approved: no warning, no blank line', ['Valide', 'Valide'], finalFr, finalEn],
    ['no milestone', [], finalFr, finalEn],
  ])('%s', (_name, statuses, fr, en) => {
    const mission = missionWith(...statuses);
    expect(completeMissionMessage(mission, frenchStrings)).toBe(withFrenchSpacing(fr));
    expect(completeMissionMessage(mission, englishStrings)).toBe(en);
  });
});

describe('talentCanSubmit', () => {
  it.each<[StatutMission, StatutJalon, boolean]>([
    ['enCours', 'enAttente', true],
    ['enCours', 'rejete', true],
    ['enCours', 'enRevision', true],
    ['enCours', 'soumis', false],
    ['enCours', 'valide', false],
    ['enCours', 'enLitige', false],
    ['enCours', 'inconnu', false],
    ['fondsBloques', 'enAttente', false],
    ['terminee', 'rejete', false],
  ])('%s mission, %s milestone: %s', (mission, milestone, allowed) => {
    expect(talentCanSubmit(mission, milestone)).toBe(allowed);
  });
});
