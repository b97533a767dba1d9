import type { JsonMap } from '@/core/api/json';

/** One well-formed offer object as the API sends it. */
export function offerJson(overrides: JsonMap = {}): JsonMap {
  return {
    idOffre: 'o1',
    titre: 'Développeuse mobile',
    description: '<p>Rejoignez-nous</p>',
    typeContrat: 'CDI',
    ville: 'Douala',
    modeTravail: 'Hybride',
    niveauEtoileMinimum: 2,
    dureeMois: null,
    dateExpiration: '2025-07-31',
    datePublication: '2025-06-01T08:30:00Z',
    miseEnAvant: false,
    entreprise: { idEntreprise: 'e1', nomEntreprise: 'Mboa Tech', logoUrl: 'https://cdn.kalivo.cm/e1.png', badgeVerifie: true },
    remunerationCommuniquee: true,
    competences: [{ idCompetence: 'c1', nom: 'React Native', categorie: 'Mobile', niveauRequis: 3, obligatoire: true }],
    salaireMin: 150000,
    salaireMax: 300000,
    devise: 'XAF',
    ...overrides,
  };
}

/** A page answer of GET "/offres". */
export function offerPageJson(ids: readonly string[], total: number, page = 1): JsonMap {
  return { elements: ids.map((idOffre) => offerJson({ idOffre })), total, page, taille: 20 };
}
