// Mboa Tech with many offers and applications: the offers tab's long list and its bench.
import base from './default.mjs';

export default {
  ...base,
  description: 'Mboa Tech : 150 offres et 300 candidatures reçues',
  entreprises: { offres: 150, candidatures: 300 },
};
