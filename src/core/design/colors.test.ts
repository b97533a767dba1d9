import { setCurrentBrightness } from './brightness';
import { argbToColor, brandColor, errorColor, onBrandColor, starColor, statusTone, withOpacity } from './colors';

afterEach(() => setCurrentBrightness('light'));

describe('argbToColor', () => {
  it.each([
    ['FF12C878', '#12C878'],
    ['ff0a7a48', '#0A7A48'],
    ['80000000', '#00000080'],
    ['00FFFFFF', '#FFFFFF00'],
    ['29000000', '#00000029'],
  ])('turns %s into %s', (argb, expected) => {
    expect(argbToColor(argb)).toBe(expected);
  });

  it.each(['#FF12C878', '12C878', 'FF12C87G', ''])('refuses %p', (argb) => {
    expect(() => argbToColor(argb)).toThrow();
  });
});

describe('withOpacity', () => {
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
