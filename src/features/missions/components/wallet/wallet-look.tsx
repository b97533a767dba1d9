/*
 * Holds the wallet's colours by tone and its text button, shared by the balance page and the
 * withdrawal sheet.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { bodyTextStyle, pickThemeColor, positiveColor, secondaryTextColor, useBrightness } from '@/core/design';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import type { WalletTone } from '../../models/wallet/wallet-labels';

/** The wallet's own colours, picked at render time. */
export const walletColors = {
  // Each entry is a function, so the theme is read when a component draws, not once when the
  // module loads. The `satisfies` check makes a tone without a colour a type error.
  amber: () => pickThemeColor('#665202', '#FFD737'),
  success: () => pickThemeColor('#0A7A48', '#B6FBD3'),
  error: () => pickThemeColor('#9F1313', '#F8B9B9'),
  grey: () => secondaryTextColor(),
} as const satisfies Record<WalletTone, () => string>;

/** A text button, its touch area 48 high whatever its text. */
export function WalletTextButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID?: string }) {
  useBrightness();
  // There is no separate disabled prop: leaving out `onPress` disables the button, tells assistive
  // technology so and switches the label to the secondary colour.
  const isEnabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={onPress}
      android_ripple={inkRipple(positiveColor())}
      style={({ pressed }) => [styles.button, pressedStyle(pressed)]}
    >
      <HitArea />
      <Text style={[bodyTextStyle(600), { color: isEnabled ? positiveColor() : secondaryTextColor() }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Minimums, not fixed sizes, so a longer label can widen the button.
 */
const styles = StyleSheet.create({
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
