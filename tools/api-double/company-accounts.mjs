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
];
