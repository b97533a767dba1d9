// Two talents in turn on one device, neither with an application yet: the outbox's model test.
import twoTalents from './candidatures-quelques.mjs';

export default { ...twoTalents, description: 'Deux talents sans candidature, six offres', candidatures: 'aucune', missions: 'aucune' };
