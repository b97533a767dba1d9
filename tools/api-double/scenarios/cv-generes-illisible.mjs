// The generated-CV list answers an object instead of a list: the page must show
// its retry view, not spin.
import base from './default.mjs';

export default { ...base, description: 'Liste des CV générés illisible', cvGeneres: { set: 'quelques', listeIllisible: true } };
