// Boris's profile answer is malformed ("estFreelance" as text): the app must stop
// its spinner, show its retry view and report the error, not hang.
export default {
  description: 'Profil talent illisible',
  core: { service: 'KALIVO API (double local)' },
  application: { versionMinimale: '1.0.0', derniereVersion: '1.4.1' },
  profile: {
    talents: {
      'talent-partiel': {
        profil: { idTalent: 'tal-boris', idUtilisateur: 'talent-partiel', nom: 'Boris Tchamba', estFreelance: 'oui', langues: [] },
        competences: [],
        experiences: [],
        formations: [],
        projets: [],
      },
    },
  },
};
