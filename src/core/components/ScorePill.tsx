import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { errorColor, positiveColor, radius, smallTextStyle, starColor, useBrightness, withOpacity } from '@/core/design';

/** Green from 70, red below 40, amber between. */
export function scoreToneColor(score: number): string {
  if (score >= 70) return positiveColor();
  if (score < 40) return errorColor();
  return starColor();
}

/** The same in both languages: the number, a space, the per-cent sign. */
function scoreText(score: number): string {
  return `${score} %`;
}

/** A relevance or compatibility score out of 100. */
export const ScorePill = memo(function ScorePill({ score, style }: { score: number; style?: StyleProp<ViewStyle> }) {
  useBrightness();
  const tone = scoreToneColor(score);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(tone, 0.12), borderColor: tone }, style]}>
      <Text style={[smallTextStyle(700), { color: tone }]}>{scoreText(score)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 12, paddingVertical: 4, borderWidth: 1, borderRadius: radius.pill },
});
