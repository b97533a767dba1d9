import { TalentSearchScreen } from '@/features/recruiting/lazy-pages';

export default TalentSearchScreen;
