/*
 * Checks the theme object built for a given brightness and the status bar style that goes with it.
 * The builder takes the brightness as an argument, so nothing here switches the app-wide value and
 * no reset is needed between tests.
 */
import { getCurrentBrightness } from './brightness';
import { buildAppTheme, statusBarStyleFor } from './theme';

describe('buildAppTheme', () => {
  it.each([
    ['light', false, '#FFFFFF', '#2F2F2F', '#BDBDBD', '#B6FBD3', '#0A7A48'],
    ['dark', true, '#2F2F2F', '#464646', '#656565', '#0A7A48', '#12C878'],
  ] as const)(
    'uses the %s values',
    (brightness, isDark, background, snackBar, disabledFill, selection, outlinedText) => {
      const theme = buildAppTheme(brightness);
      expect(theme.navigation.dark).toBe(isDark);
      expect(theme.navigation.colors.background).toBe(background);
      expect(theme.components.snackBar.backgroundColor).toBe(snackBar);
      expect(theme.components.filledButton.disabledBackgroundColor).toBe(disabledFill);
      expect(theme.components.textSelection.selectionColor).toBe(selection);
      expect(theme.components.outlinedButton.foregroundColor).toBe(outlinedText);
    },
  );

  it('follows the brightness it is given, not the app-wide one it is about to replace', () => {
    // The app-wide value must differ from the one requested, or the next check could not tell
    // which was used: the error colour is #F27373 in dark but #C71313 in light.
    expect(getCurrentBrightness()).toBe('light');
    expect(buildAppTheme('dark').colorScheme.error).toBe('#F27373');
  });

  it('keeps the brand colours in both themes', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const { colorScheme, components } = buildAppTheme(brightness);
      // The brand pairs hold one value for both themes, so the same three strings are expected on
      // each pass.
      expect([colorScheme.primary, colorScheme.onPrimary, components.filledButton.backgroundColor]).toEqual([
        '#12C878',
        '#080C0A',
        '#12C878',
      ]);
    }
  });
});

describe('statusBarStyleFor', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('gives %s theme %s icons', (brightness, style) => {
    expect(statusBarStyleFor(brightness)).toBe(style);
  });
});
