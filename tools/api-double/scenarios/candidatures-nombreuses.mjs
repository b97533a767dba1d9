// The first demo talent with a long list of applications and missions.
import base from './default.mjs';

export default { ...base, description: 'Beaucoup de candidatures et de missions', candidatures: 'nombreuses', missions: 'nombreuses' };
