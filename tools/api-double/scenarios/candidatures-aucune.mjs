// The demo members without any application or mission.
import base from './default.mjs';

export default { ...base, description: 'Aucune candidature ni mission', candidatures: 'aucune', missions: 'aucune' };
