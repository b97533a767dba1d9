// Sample data for `npm start` and the browser tests. One key per feature;
// each endpoints module reads its own key when the scenario is loaded.
export default {
  description: 'Données de démonstration',
  core: { service: 'KALIVO API (double local)' },
  // The app's own version: no update asked. Raise a version to recommend or require one.
  application: { versionMinimale: '1.0.0', derniereVersion: '1.4.1' },
  // A few offers, one page; "offres-nombreuses" has three pages, "offres-aucune" none.
  offres: { nombre: 6 },
  recherchesSauvegardees: {
    'talent-1': [
      {
        idAlerte: 'alerte-demo-1',
        nom: 'Mobile à Douala',
        criteres: { tri: 'recent', recherche: 'React Native', ville: 'Douala', disponible: true },
        frequence: 'Quotidien',
        actif: true,
        dateCreation: '2025-05-02T09:00:00.000Z',
        dateDernierEnvoi: null,
      },
      {
        idAlerte: 'alerte-demo-2',
        nom: 'Stages',
        criteres: { tri: 'recent', typeContrat: 'Stage', disponible: true },
        frequence: 'Hebdomadaire',
        actif: false,
        dateCreation: '2025-04-11T15:30:00.000Z',
        dateDernierEnvoi: '2025-05-30T07:00:00.000Z',
      },
    ],
  },
};
