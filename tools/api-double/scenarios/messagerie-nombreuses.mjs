// Awa's inbox with 500 more conversations with Mboa Tech (ten pages of the list), every fifth unread.
import base from './default.mjs';

export default { ...base, description: 'Beaucoup de conversations', messagerie: { jeu: 'quelques', conversations: 500 } };
