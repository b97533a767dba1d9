// One organisation's public page, answered bare: { entreprise, avis, offresActives }. Its
// open offers are the shared offer list's published ones, so an offer a company publishes
// shows here at once. The company's own profile page reads "avis" from the same reply.
import { fail, raw } from '../wire.mjs';
import { DOMAINES_TECH, directoryOrganisations, reviewSummary } from './annuaire.mjs';
import { SECTEURS } from './entreprises.mjs';

/** @typedef {import('../server.mjs').ApiRequest} Req */

// The page shows the newest few; the rest is counted.
const OFFERS_SHOWN = 5;

export default function registerEntreprisesFichePubliqueEndpoints(api) {
  api.get('/entreprises/:id/fiche-publique', (req) => {
    const org = directoryOrganisations(req).find((o) => o.idEntreprise === req.params.id);
    if (!org) return fail(404, 'introuvable', { fr: 'Entreprise introuvable.', en: 'Company not found.' });
    const secteur = SECTEURS.find((s) => s.code === org.codeSecteur);
    const offers = /** @type {Record<string, any>[]} */ (req.state.offres.offres)
      .filter((o) => (o.statut ?? 'Publiee') === 'Publiee' && o.entreprise?.idEntreprise === org.idEntreprise)
      .sort((a, b) => String(b.datePublication ?? '').localeCompare(String(a.datePublication ?? '')));
    return raw(200, {
      entreprise: {
        idEntreprise: org.idEntreprise,
        nomEntreprise: org.nomEntreprise,
        logoUrl: org.logoUrl,
        banniereUrl: null,
        badgeVerifie: org.verifiee,
        description: org.description,
        effectif: org.effectif,
        technologiesUtilisees: org.technologiesUtilisees,
        pays: org.pays,
        ville: org.ville,
        secteur: secteur ? { code: secteur.code, libelle: secteur.libelle } : null,
        secteurs: secteur ? [{ code: secteur.code, libelle: secteur.libelle }] : [],
        domainesTech: org.domainesTech.map((code) => DOMAINES_TECH.find((d) => d.code === code)).filter(Boolean),
        estStartup: org.type === 'startup',
        profilStartup: org.type === 'startup' ? { stade: org.stade } : null,
        siteWebUrl: org.siteWebUrl,
        ...org.liens,
      },
      avis: reviewSummary(org),
      offresActives: { elements: offers.slice(0, OFFERS_SHOWN), total: offers.length },
    });
  });
}
