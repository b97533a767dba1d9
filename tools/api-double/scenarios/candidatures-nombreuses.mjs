// The first demo talent with a long list of applications and missions.
import base from './default.mjs';

// As many offers as the applications point at, so each application opens its own offer.
export default { ...base, description: 'Beaucoup de candidatures et de missions', offres: { nombre: 160 }, candidatures: 'nombreuses', missions: 'nombreuses' };
