// The demo data without any offer or saved search.
import base from './default.mjs';

export default { ...base, description: 'Aucune offre ni alerte', offres: { nombre: 0 }, recherchesSauvegardees: {} };
