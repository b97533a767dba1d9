/*
 * Checks the two converters that produce React Native hex strings, then the colour getters and
 * status tones built on them, and finally the contrast of text on filled areas. The getters read
 * the app-wide brightness when called, so the tests switch it first and call them afterwards, and
 * light is restored after each test.
 */
import { setCurrentBrightness } from './brightness';
import { accentColor, adaptiveNeutralColor, argbToColor, brandColor, errorColor, onBrandColor, onErrorColor, onStrongFillColor, positiveColor, starColor, statusTone, withOpacity } from './colors';

afterEach(() => setCurrentBrightness('light'));

describe('argbToColor', () => {
  // The alpha pair moves from the front to the end: 80000000 becomes #00000080. It is dropped only
  // when it is FF, so a fully transparent colour keeps its 00.
  it.each([
    ['FF12C878', '#12C878'],
    ['ff0a7a48', '#0A7A48'],
    ['80000000', '#00000080'],
    ['00FFFFFF', '#FFFFFF00'],
    ['29000000', '#00000029'],
  ])('turns %s into %s', (argb, expected) => {
    expect(argbToColor(argb)).toBe(expected);
  });

  // Exactly eight hex digits are accepted: these fail on a leading #, a missing alpha pair, the
  // letter G and an empty string.
  it.each(['#FF12C878', '12C878', 'FF12C87G', ''])('refuses %p', (argb) => {
    expect(() => argbToColor(argb)).toThrow();
  });
});

describe('withOpacity', () => {
  // The opacity is clamped to 0..1, scaled to 255 and rounded: 0.16 gives 40.8, then 41, written
  // 29. An alpha already present is replaced, not multiplied, and full opacity still writes FF.
  it.each([
    ['#000000', 0.16, '#00000029'],
    ['#12c878', 0.12, '#12C8781F'],
    ['#FFFFFF', 1, '#FFFFFFFF'],
    ['#12C87880', 0.05, '#12C8780D'],
    ['#12C878', 1.5, '#12C878FF'],
    ['#12C878', -1, '#12C87800'],
  ])('%s at %p gives %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('refuses a colour that is not hex', () => {
    expect(() => withOpacity('rgb(0, 0, 0)', 0.5)).toThrow();
  });
});

describe('colour tokens', () => {
  it('keep the single-valued pairs identical in both themes and switch the others', () => {
    const light = [brandColor(), onBrandColor(), starColor(), errorColor()];
    setCurrentBrightness('dark');
    // The getters are called again because the strings gathered above stay at their light values.
    const dark = [brandColor(), onBrandColor(), starColor(), errorColor()];

    expect(light).toEqual(['#12C878', '#080C0A', '#F2B416', '#C71313']);
    expect(dark).toEqual(['#12C878', '#080C0A', '#F2B416', '#F27373']);
  });

  it('resolve every part of a status tone for the current theme', () => {
    expect(statusTone('danger')).toEqual({ text: '#9F1313', border: '#F8B9B9', background: '#FDE8E8' });
    setCurrentBrightness('dark');
    expect(statusTone('danger')).toEqual({ text: '#F8B9B9', border: '#700B0B', background: '#700B0B' });
  });
});

/** WCAG contrast ratio of two opaque "#RRGGBB" colours. */
function contrastRatio(a: string, b: string): number {
  // Each channel is scaled to 0..1 and made linear before the weighted sum, which runs from 0 for
  // black to 1 for white.
  const luminance = (hex: string) => {
    const [r, g, b2] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b2 ?? 0);
  };
  // The lighter colour goes first, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe('text on the strong fills', () => {
  // The connectivity strips and the outcome sheets' buttons.
  const fills = { adaptiveNeutralColor, positiveColor, accentColor } as const;
  it.each(['light', 'dark'] as const)('reads at 4.5:1 at least in the %s theme', (theme) => {
    setCurrentBrightness(theme);
    const ratios = Object.entries(fills).map(([name, fill]) => [name, Math.round(contrastRatio(fill(), onStrongFillColor()) * 100) / 100] as const);
    // The name is compared along with the result so that a failure shows which fill is too weak.
    for (const [name, ratio] of ratios) expect([name, ratio >= 4.5]).toEqual([name, true]);
  });

  it('white on the light red and ink on the dark one for an error fill', () => {
    expect(contrastRatio(errorColor(), onErrorColor())).toBeGreaterThanOrEqual(4.5);
    setCurrentBrightness('dark');
    expect(contrastRatio(errorColor(), onErrorColor())).toBeGreaterThanOrEqual(4.5);
  });
});
