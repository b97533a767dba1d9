// Sample data for `npm start` and the browser tests. One key per feature;
// each endpoints module reads its own key when the scenario is loaded.
export default {
  description: 'Données de démonstration',
  core: { service: 'KALIVO API (double local)' },
  // The app's own version: no update asked. Raise a version to recommend or require one.
  application: { versionMinimale: '1.0.0', derniereVersion: '1.4.1' },
};
