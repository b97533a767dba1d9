// "principal" and "partage" answer 204 without the CV: the app updates its own copy.
import base from './default.mjs';

export default { ...base, description: 'CV générés : réponses sans corps', cvGeneres: { set: 'quelques', reponsesVides: true } };
