/*
 * Puts a progress bar and its percentage under the wizard's title bar. The caller passes a
 * fraction, which is turned into one whole number used for the fill, the printed text and the
 * announced value, so the three cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BackTitleBar } from '@/core/components';
import { baseTextStyle, brandColor, inkColor, surfaceColor, useBrightness } from '@/core/design';

/** The shown percentage of a progress fraction: held to 0..1, rounded to a whole number. */
function wizardPercent(progress: number): number {
  // NaN and both infinities become 0, so an infinite progress shows an empty bar, not a full one;
  // a finite 1.2 is held to 1.
  const held = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // 0.426 becomes 43.
  return Math.round(held * 100);
}

/** The wizard's bar: back, the title, then how far the talent has come. */
export function WizardProgressHeader({ onBack, progress, title }: { onBack: () => void; progress: number; title: string }) {
  useBrightness();
  const percent = wizardPercent(progress);
  return (
    <View>
      <BackTitleBar onBack={onBack} title={title} />
      <View style={styles.row}>
        <View
          accessible
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={[styles.track, { backgroundColor: surfaceColor() }]}
        >
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: brandColor() }]} />
        </View>
        <Text style={[styles.percent, { color: inkColor() }]}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

/**
 * The track takes the width that the percentage text leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  track: { flex: 1, height: 8, borderRadius: 9999, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 9999 },
  percent: baseTextStyle({ weight: 700, size: 12, lineHeight: 16 }),
});
