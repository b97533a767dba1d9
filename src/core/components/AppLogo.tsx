import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, inkColor, useBrightness } from '@/core/design';
import { AppLogoEmblem } from './AppLogoEmblem';

const MIN_WORDMARK_SIZE = 14;

/** The wordmark grows with the emblem but stays legible at small sizes. */
export function appLogoWordmarkSize(size: number): number {
  return Math.max(MIN_WORDMARK_SIZE, (size * 12) / 38);
}

export function AppLogo({ size }: { size: number }) {
  useBrightness();
  const wordmarkSize = appLogoWordmarkSize(size);
  return (
    <View style={[styles.row, { gap: (size * 4) / 38 + 2 }]}>
      <AppLogoEmblem size={size} />
      {/* A brand mark: the user's text scale would break its proportions. */}
      <Text
        allowFontScaling={false}
        style={[bodyTextStyle(700), { fontSize: wordmarkSize, lineHeight: wordmarkSize, color: inkColor() }]}
      >
        KALIVO
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
