// The demo accounts with 45 offers: three pages of the search (20, 20 and 5).
export default {
  description: 'Beaucoup d’offres (trois pages)',
  offres: { nombre: 45 },
};
