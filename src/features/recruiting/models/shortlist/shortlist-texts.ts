export const shortlistTitle = { fr: 'Ma sélection', en: 'My shortlist' };
