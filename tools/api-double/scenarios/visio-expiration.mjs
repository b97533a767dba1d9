// Every video room slot ends 8 seconds after its grant.
import base from './default.mjs';

export default { ...base, description: 'Créneaux de visio de 8 secondes', visio: { expirationSecondes: 8 } };
