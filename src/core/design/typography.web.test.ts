import { buildAppTheme } from './theme';
import { bodyTextStyle } from './typography';

describe('text styles on the web', () => {
  it('name the loaded family first, with a sans fallback until it arrives, and no synthetic weight', () => {
    expect(bodyTextStyle(600)).toEqual({
      fontFamily: 'IBMPlexSans_600SemiBold, system-ui, sans-serif',
      fontSize: 16,
      lineHeight: 24,
    });
    expect(buildAppTheme('light').navigation.fonts.bold).toEqual({
      fontFamily: 'IBMPlexSans_600SemiBold, system-ui, sans-serif',
      fontWeight: 'normal',
    });
  });
});
