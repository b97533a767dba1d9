// The company's new mission: POST /entreprises/moi/missions, made from a hired application. The talent must be
// a talent account of the double ("talent_introuvable"), the caller a company ("entreprise_non_rattachee"); the
// milestones must add up to the total. The new mission goes first in both parties' lists, status "Creee".
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { companyState } from './entreprises.mjs';
import { missionPartyId } from './missions.mjs';

const isDate = (/** @type {unknown} */ value) => typeof value === 'string' && !Number.isNaN(Date.parse(value));
const invalid = (/** @type {string} */ why) => fail(400, 'requete_invalide', { fr: `Requête invalide : ${why}.`, en: `Invalid request: ${why}.` });

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerMissionCreationEndpoint(api) {
  api.seed('creationMissions', () => ({ prochainId: 1 }));

  api.post('/entreprises/moi/missions', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.typeCompte !== 'Entreprise') return fail(403, 'entreprise_non_rattachee', { fr: 'Compte sans entreprise.', en: 'No company account.' });
    const body = req.body ?? {};
    const talent = req.state.auth.comptes.find((/** @type {any} */ c) => c.id === body.idUtilisateurTalent && c.typeCompte === 'Talent');
    if (!talent) return fail(404, 'talent_introuvable', { fr: 'Talent introuvable.', en: 'Talent not found.' });
    const titre = typeof body.titre === 'string' ? body.titre.trim() : '';
    if (titre === '') return invalid('titre');
    if (!Number.isSafeInteger(body.montantTotal) || body.montantTotal <= 0) return invalid('montantTotal');
    for (const key of ['dateDebut', 'dateFinEstimee']) if (key in body && !isDate(body[key])) return invalid(key);
    const jalons = Array.isArray(body.jalons) ? body.jalons : [];
    if (jalons.length === 0 || jalons.some((/** @type {any} */ j) => !Number.isSafeInteger(j?.montant) || j.montant < 1 || typeof j.description !== 'string')) return invalid('jalons');
    if (jalons.reduce((/** @type {number} */ sum, /** @type {any} */ j) => sum + j.montant, 0) !== body.montantTotal) return fail(422, 'total_jalons_different', { fr: 'Le total des jalons diffère.', en: 'Milestones total differs.' });
    const state = req.state.creationMissions;
    // A recruiter creates it for their company, under the company's name.
    const idEntreprise = missionPartyId(req, compte);
    const nomEntreprise = companyState(req).entreprises[idEntreprise]?.nomEntreprise ?? compte.nom;
    const idMission = `mission-n${state.prochainId++}`;
    const mission = {
      idMission, titre, statut: 'Creee', montantTotal: body.montantTotal, devise: 'XAF', paiementParJalons: body.paiementParJalons === true,
      nomEntreprise, nomTalent: talent.nom, dateDebut: body.dateDebut ?? null, dateFinEstimee: body.dateFinEstimee ?? null, dateFinReelle: null,
      idOffre: body.idOffre ?? null, idCandidature: body.idCandidature ?? null,
      jalons: jalons.map((/** @type {any} */ j, /** @type {number} */ i) => ({
        idJalon: `${idMission}-j${i + 1}`, numeroOrdre: i + 1, description: j.description.trim(), montant: j.montant, statut: 'EnAttente',
        dateEcheance: isDate(j.dateEcheance) ? j.dateEcheance : null, dateSoumission: null, dateValidation: null,
      })),
    };
    const missions = req.state.missions;
    (missions.entreprises[idEntreprise] ??= []).unshift(mission);
    (missions.parCompte[talent.id] ??= []).unshift(structuredClone(mission));
    return raw(201, mission);
  });
}
