// The talent browsing pages (search, shortlist, a talent's page): a chunk of their own, so the
// dashboard, the company's first page, does not carry the deck, the shortlist or moderation.

export { ShortlistScreen } from './screens/shortlist/ShortlistScreen';
export { TalentProfileViewScreen } from './screens/talent-page/TalentProfileViewScreen';
export { TalentSearchScreen } from './screens/talent-search/TalentSearchScreen';
