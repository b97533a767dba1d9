// The company members of the demo data: owners and recruiters. The auth seed lists them
// beside the talents; endpoints/entreprises.mjs says which company each one works for.
// Mboa Tech's owner account ("entreprise-1", rh@mboatech.test) is one of the auth seed's own.

/** @param {string} id @param {string} nom @param {string} email */
const member = (id, nom, email) => ({
  id,
  nom,
  email,
  motDePasse: 'Kalivo#2025',
  typeCompte: /** @type {const} */ ('Entreprise'),
  statutCompte: 'Actif',
  emailVerifie: true,
  deuxFacteursActif: false,
});

export const companyAccounts = [
  member('recruteur-mboa-1', 'Carine Mbappe', 'recrutement@mboatech.test'),
  member('recruteur-mboa-2', 'Junior Abena', 'stage@mboatech.test'),
  member('compte-wouri', 'Wouri Finance', 'contact@wourifinance.test'),
  member('compte-kmer', 'Kmer Logistique', 'rh@kmerlogistique.test'),
  member('compte-douala', 'Douala Design', 'studio@doualadesign.test'),
  member('compte-nouvelle', 'Nouvelle Entreprise', 'nouvelle@entreprise.test'),
  // Attached to no company, with an id of the server's own form: the one a company attaches as a recruiter.
  member('5f0c8a3e-7b1d-4c2e-9a6f-1d2e3f4a5b6c', 'Brice Ndongo', 'brice.ndongo@kalivo.test'),
];
