// Sample data for `npm start` and the browser tests. One key per feature;
// each endpoints module reads its own key when the scenario is loaded.
export default {
  description: 'Données de démonstration',
  core: { service: 'KALIVO API (double local)' },
};
