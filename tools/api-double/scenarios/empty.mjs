// No data at all: every feature starts from its empty state.
export default {
  description: 'Aucune donnée',
  auth: { comptes: [] },
};
