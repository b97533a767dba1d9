// The demo data with 45 offers: three pages of the search (20, 20 and 5).
import base from './default.mjs';

export default { ...base, description: 'Beaucoup d’offres (trois pages)', offres: { nombre: 45 } };
