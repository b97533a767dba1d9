/*
 * Checks the named text styles, the height factor taken from them and the resizing that relies on
 * it. A shipped family carries its weight in the registered family name, so the expected styles
 * hold no fontWeight; a family outside the shipped two keeps its own name and gets a fontWeight
 * instead.
 */
import {
  amountTextStyleLarge,
  amountTextStyleMedium,
  baseTextStyle,
  bodyLargeTextStyle,
  bodyTextStyle,
  displayTextStyle,
  headingTextStyle,
  largeTitleTextStyle,
  smallTextStyle,
  textHeightFactor,
  titleTextStyle,
  withSiteSize,
} from './typography';

describe('named text styles', () => {
  // Columns after the style: registered family, font size, line height, letter spacing. Undefined
  // means the style must not set any spacing.
  it.each([
    ['smallTextStyle', smallTextStyle(), 'IBMPlexSans_400Regular', 12, 18, undefined],
    ['bodyTextStyle', bodyTextStyle(), 'IBMPlexSans_400Regular', 16, 24, undefined],
    ['bodyLargeTextStyle', bodyLargeTextStyle(), 'IBMPlexSans_400Regular', 18, 28, undefined],
    ['headingTextStyle', headingTextStyle(), 'IBMPlexSans_400Regular', 20, 28, undefined],
    ['titleTextStyle', titleTextStyle(), 'Unbounded_700Bold', 20, 28, undefined],
    ['largeTitleTextStyle', largeTitleTextStyle(), 'Unbounded_700Bold', 24, 34, undefined],
    ['amountTextStyleMedium', amountTextStyleMedium(), 'Unbounded_700Bold', 32, 44, undefined],
    ['amountTextStyleLarge', amountTextStyleLarge(), 'Unbounded_700Bold', 40, 56, -0.8],
    ['display medium', displayTextStyle(48, 62, -0.96), 'Unbounded_700Bold', 48, 62, -0.96],
  ])('%s', (_name, style, fontFamily, fontSize, lineHeight, letterSpacing) => {
    expect(style).toEqual({ fontFamily, fontSize, lineHeight, ...(letterSpacing === undefined ? {} : { letterSpacing }) });
  });

  it('derive the height factor from the line height', () => {
    // The factor is line height over font size: 24 / 16 = 1.5 here, 56 / 40 = 1.4 below.
    expect(textHeightFactor(bodyTextStyle())).toBe(1.5);
    expect(textHeightFactor(amountTextStyleLarge())).toBe(1.4);
  });

  it.each([
    [500, 'IBMPlexSans_500Medium'],
    [600, 'IBMPlexSans_600SemiBold'],
    [700, 'IBMPlexSans_700Bold'],
    [800, 'IBMPlexSans_700Bold'],
  ] as const)('draw the sans weight %i with %s and change nothing else', (weight, fontFamily) => {
    // Comparing with the whole default style proves that size and line height stay put. Weights
    // 700 and 800 share the Bold family.
    expect(bodyTextStyle(weight)).toEqual({ ...bodyTextStyle(), fontFamily });
  });
});

describe('baseTextStyle', () => {
  it('leaves the weight to the platform for a family we do not ship', () => {
    expect(baseTextStyle({ weight: 600, size: 14, lineHeight: 20, fontFamily: 'monospace' })).toEqual({
      fontFamily: 'monospace',
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 20,
    });
  });
});

describe('withSiteSize', () => {
  it('keeps the style height factor at the new size', () => {
    // 24 / 16 gives a factor of 1.5, so size 14 gets a line height of 14 × 1.5 = 21.
    expect(withSiteSize(bodyTextStyle(), 14)).toMatchObject({ fontSize: 14, lineHeight: 21 });
  });

  it('takes the site height factor instead when given', () => {
    const style = withSiteSize(smallTextStyle(500), 14, 1.35);
    expect(style).toMatchObject({ fontFamily: 'IBMPlexSans_500Medium', fontSize: 14 });
    // 14 × 1.35 = 18.9, where the style's own 18 / 12 would have given 21. The comparison is
    // approximate because the product is a floating-point number.
    expect(style.lineHeight).toBeCloseTo(18.9);
  });
});
