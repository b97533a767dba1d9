import { lazyPages } from '@/core/navigation/lazy-pages';

/**
 * The talent search, the shortlist and a talent's page, loaded with the first of them. A module
 * apart from lazy-pages.ts: the dashboard's route file reaches only the chunk it draws.
 */
const talentBrowsingPages = lazyPages(() => import('./talent-pages'));

export const TalentSearchScreen = talentBrowsingPages.page('TalentSearchScreen');
export const ShortlistScreen = talentBrowsingPages.page('ShortlistScreen');
export const TalentProfileViewScreen = talentBrowsingPages.page('TalentProfileViewScreen');
