import { OnboardingScreen } from '@/app/onboarding/lazy-pages';

export default OnboardingScreen;
