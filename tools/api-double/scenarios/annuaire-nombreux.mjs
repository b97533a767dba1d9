// A directory of 200 organisations: the directory's long list and its bench.
import base from './default.mjs';

export default {
  ...base,
  description: 'Annuaire : 200 organisations',
  annuaire: { nombre: 200 },
};
