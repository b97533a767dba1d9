// The money road's missions with the running mission's two milestones still waiting for a
// deliverable: what the deliverables' and disputes' tests start from.
import argent from './missions-argent.mjs';

export default {
  ...argent,
  description: 'Les missions de Mboa Tech et Awa, la mission en cours sans livrable soumis',
  missions: 'argent-jalons-ouverts',
  missionsEntreprise: 'jalons-ouverts',
};
