import { TalentSearchScreen } from '@/features/recruiting/lazy-talent-pages';

export default TalentSearchScreen;
