/*
 * Draws the two building blocks of the update views: a bordered message and a progress indicator
 * with its label. Neither keeps state or reacts to presses; the caller's props decide tone, text
 * and fraction. Colours are read during rendering rather than stored in the style sheet.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, brandColor, errorColor, infoPanelColor, inkColor, mutedSurfaceColor, radius, useBrightness } from '@/core/design';

/** A text in a box: an error, or information. */
export function UpdateMessageBox({ text, tone }: { text: string; tone: 'error' | 'info' }) {
  useBrightness();
  // The accent colours the border. An error also takes it for the text and has no background,
  // while information uses the ink colour on a panel.
  const accent = tone === 'error' ? errorColor() : brandColor();
  // The alert role goes to errors alone, so assistive technology can announce them; information is
  // plain content.
  return (
    <View role={tone === 'error' ? 'alert' : undefined} style={[styles.box, { borderColor: accent, backgroundColor: tone === 'info' ? infoPanelColor() : undefined }]}>
      <Text style={[bodyTextStyle(), { color: tone === 'error' ? errorColor() : inkColor() }]}>{text}</Text>
    </View>
  );
}

/** A label under an indicator; without a fraction the indicator turns. */
export function UpdateProgressBlock({ label, fraction }: { label: string; fraction: number | null }) {
  useBrightness();
  // The test is for null, not for falsy: a fraction of 0 draws an empty bar instead of the turning
  // indicator. The fill width is clamped, so 1.2 still gives 100%.
  return (
    <View style={styles.progress}>
      {fraction === null ? (
        <ActivityIndicator color={brandColor()} accessibilityLabel={label} />
      ) : (
        <View
          accessible
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.floor(fraction * 100)}
          style={[styles.track, { backgroundColor: mutedSurfaceColor() }]}
        >
          <View style={[styles.fill, { backgroundColor: brandColor(), width: `${Math.min(100, Math.max(0, fraction * 100))}%` }]} />
        </View>
      )}
      <Text style={[bodyTextStyle(), styles.label, { color: inkColor() }]}>{label}</Text>
    </View>
  );
}

/**
 * The track's hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.primaryButton, padding: 12, alignSelf: 'stretch' },
  progress: { alignSelf: 'stretch', gap: 8, alignItems: 'stretch' },
  track: { height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  label: { textAlign: 'center' },
});
