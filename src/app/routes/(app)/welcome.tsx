import { WelcomeScreen } from '@/features/account';

export default WelcomeScreen;
