import { WelcomeScreen } from '@/features/account/lazy-pages';

export default WelcomeScreen;
