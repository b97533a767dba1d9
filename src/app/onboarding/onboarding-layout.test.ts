import { onboardingIllustrationBase, onboardingIllustrationHeight } from './OnboardingIllustration';
import { slideIndexAfterFling } from './slide-fling';

describe('slideIndexAfterFling', () => {
  it.each<[string, number, number | undefined, number]>([
    ['a left fling on the first slide moves forward', 0, -300, 1],
    ['a slow left drag does nothing', 0, -250, 0],
    ['a left fling just over the threshold moves forward', 1, -250.5, 2],
    ['a left fling on the last slide does nothing', 2, -900, 2],
    ['a right fling on the first slide does nothing', 0, 300, 0],
    ['a right fling on the second slide moves back', 1, 300, 0],
    ['a slow right drag does nothing', 1, 250, 1],
    ['a drag without a velocity does nothing', 1, undefined, 1],
  ])('%s', (_, index, velocity, expected) => {
    expect(slideIndexAfterFling(index, velocity, 3)).toBe(expected);
  });
});

describe('onboarding illustration size', () => {
  it.each([
    // 0.46 × 600 = 276, raised to the 340 minimum
    [600, 340],
    [800, 368],
    // 0.46 × 1200 = 552, lowered to the 460 maximum
    [1200, 460],
  ])('a %p-high screen gives a base of %p', (screenHeight, base) => {
    expect(onboardingIllustrationBase(screenHeight)).toBeCloseTo(base);
    expect(onboardingIllustrationHeight(screenHeight)).toBeCloseTo(base * 1.028);
  });
});
