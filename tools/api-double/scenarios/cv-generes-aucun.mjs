// No talent has a generated CV yet: the list page shows its empty state.
import base from './default.mjs';

export default { ...base, description: 'Aucun CV généré', cvGeneres: 'aucun' };
