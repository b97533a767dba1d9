// The first-run pages: the one module their route file loads with `import()` (see lazy-pages.ts beside it).
export { OnboardingScreen } from './OnboardingScreen';
