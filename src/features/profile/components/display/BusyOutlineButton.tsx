/*
 * Draws an outlined button whose busy state belongs to the caller, who must set it when the action
 * starts and clear it when it ends. While busy, the press handler is removed, the button is
 * disabled and the pressed style is held back.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { baseTextStyle, brandColor, inkColor, outlineColor, useBrightness } from '@/core/design';
import { HitArea } from '@/core/components/HitArea';

/**
 * The label is also the accessible name, so the button keeps its name while the ring replaces the
 * text.
 */
type BusyOutlineButtonProps = { label: string; onTap: () => void; busy: boolean; testID?: string };

/** A full-width outlined button that shows a ring and ignores taps while its action runs. */
export function BusyOutlineButton({ label, onTap, busy, testID }: BusyOutlineButtonProps) {
  useBrightness();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onPress={busy ? undefined : onTap}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.button, { borderColor: outlineColor() }, pressedStyle(pressed && !busy)]}
    >
      <HitArea />
      {busy ? (
        <ActivityIndicator testID="busy-ring" size={20} color={brandColor()} />
      ) : (
        <Text style={[styles.label, { color: inkColor() }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button the same size when text and ring swap.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 48, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 12 },
  label: { ...baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }), textAlign: 'center' },
});
