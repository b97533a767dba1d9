// One conversation of 5,000 messages between Awa and Mboa Tech ("conv-fil-long"), paged back 30 at a time.
import base from './default.mjs';

export default { ...base, description: 'Un fil de 5 000 messages', messagerie: { jeu: 'quelques', filLong: 5000 } };
