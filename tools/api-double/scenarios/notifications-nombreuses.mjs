// Awa's notifications with 30 more offer notices (two pages of the list), every third one read.
import base from './default.mjs';

export default { ...base, description: 'Beaucoup de notifications', notifications: { nombre: 30 } };
