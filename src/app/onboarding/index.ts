export { OnboardingControls, type OnboardingControlsProps } from './OnboardingControls';
export { OnboardingFlagStore, onboardingFlagStoreProvider } from './onboarding-flag-store';
export { OnboardingIllustration, onboardingIllustrationBase, onboardingIllustrationHeight } from './OnboardingIllustration';
export { OnboardingScreen } from './OnboardingScreen';
export { onboardingSlides, type OnboardingSlide } from './onboarding-slides';
export { OnboardingSlideView, type OnboardingSlideViewProps } from './OnboardingSlideView';
export { FLING_MIN_VELOCITY, slideIndexAfterFling } from './slide-fling';
