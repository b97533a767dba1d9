// Mboa Tech with 150 applications in its "Entretien" stage: the pipeline board's bench.
import base from './default.mjs';

export default {
  ...base,
  description: 'Mboa Tech : 150 candidatures reçues, toutes en entretien',
  entreprises: { candidatures: 150, statutCandidatures: 'Entretien' },
};
