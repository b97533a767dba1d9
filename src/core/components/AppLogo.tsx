import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { bodyTextStyle, inkColor, useBrightness } from '@/core/design';
import { AppLogoEmblem } from './AppLogoEmblem';

const MIN_WORDMARK_SIZE = 14;

/** The wordmark grows with the emblem but stays legible at small sizes. */
function appLogoWordmarkSize(size: number): number {
  return Math.max(MIN_WORDMARK_SIZE, (size * 12) / 38);
}

/** Under this window width a page bar shows the emblem alone: its title keeps the room to end on whole words. */
const NARROW_BAR_WIDTH = 360;

/** Whether a page bar has room for the wordmark beside its title. */
export function useBarWordmark(): boolean {
  return useWindowDimensions().width >= NARROW_BAR_WIDTH;
}

/** Without the wordmark, only the emblem: a narrow bar gives its width to the page's title. */
export function AppLogo({ size, hasWordmark = true }: { size: number; hasWordmark?: boolean }) {
  useBrightness();
  const wordmarkSize = appLogoWordmarkSize(size);
  return (
    <View style={[styles.row, { gap: (size * 4) / 38 + 2 }]}>
      <AppLogoEmblem size={size} />
      {/* A brand mark: the user's text scale would break its proportions. */}
      {hasWordmark && <Text
        allowFontScaling={false}
        style={[bodyTextStyle(700), { fontSize: wordmarkSize, lineHeight: wordmarkSize, color: inkColor() }]}
      >
        KALIVO
      </Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
