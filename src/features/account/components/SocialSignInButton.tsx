/*
 * Draws an outlined button that starts a sign-in through another provider. One flag, derived from
 * `onPress` and `isLoading`, drives the accessibility state, the press handling and the colours,
 * so they cannot disagree. While loading, a spinner takes the place of the icon and label, and the
 * minimum height keeps the button at 48 or more.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { inkRipple } from '@/core/components/press-feedback';
import { inkColor, outlineColor, pickThemeColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { HitArea } from '@/core/components/HitArea';

type SocialSignInButtonProps = {
  label: string;
  /** A provider's own mark, 20 by 20. */
  icon: ReactNode;
  /** Absent: the provider is not offered on this build, the button is disabled. */
  onPress?: () => void;
  isLoading?: boolean;
};

/** Sign-in through another provider (Google). */
export function SocialSignInButton({ label, icon, onPress, isLoading = false }: SocialSignInButtonProps) {
  // Called for its effect on rendering, not for its value: the colours below come from plain calls
  // made during render, so a new theme shows only when the component renders again.
  useBrightness();
  // With a handler set and `isLoading` true this is still false, so a second tap cannot start
  // another sign-in.
  const isEnabled = onPress !== undefined && !isLoading;
  const borderColor = isEnabled ? outlineColor() : pickThemeColor('#EFEFEF', '#464646');
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!isEnabled}
      aria-busy={isLoading}
      disabled={!isEnabled}
      onPress={isEnabled ? onPress : undefined}
      android_ripple={inkRipple(inkColor())}
      style={[styles.button, { backgroundColor: surfaceColor(), borderColor }]}
    >
      <HitArea />
      {isLoading ? (
        <ActivityIndicator testID="social-sign-in-spinner" size={20} color={secondaryTextColor()} />
      ) : (
        <View style={styles.row}>
          {icon}
          <Text
            style={[
              withSiteSize(smallTextStyle(600), 14),
              styles.label,
              { color: isEnabled ? inkColor() : pickThemeColor('#656565', '#989898') },
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 10, flexShrink: 1 },
});
