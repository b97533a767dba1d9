import { StyleSheet, Text, View } from 'react-native';
import { baseTextStyle, brandColor, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';

/** Clamped to 0..100, so a server figure out of range never overflows the bar. */
function clampPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** A bold label over a rounded bar filled to the percentage. */
export function ProfileCompletionBar({ label, percent }: { label: string; percent: number }) {
  useBrightness();
  const shown = clampPercent(percent);
  return (
    <View>
      <Text style={[styles.label, { color: inkColor() }]}>{label}</Text>
      <View
        accessible
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
        style={[styles.track, { backgroundColor: mutedSurfaceColor() }]}
      >
        <View testID="completion-fill" style={[styles.fill, { width: `${shown}%`, backgroundColor: brandColor() }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...baseTextStyle({ weight: 700, size: 13, lineHeight: 18 }), marginBottom: 8 },
  track: { height: 8, borderRadius: 9999, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 9999 },
});
