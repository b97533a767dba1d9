import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { bodyTextStyle, brandColor, onBrandColor, outlineColor, padding as paddings, radius, useBrightness } from '@/core/design';
import { boxPaddingStyle, type BoxPadding } from './box-padding';
import { disabledContentColor } from './disabled-content-color';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { HitArea, rippleClip } from './HitArea';
import { inkRipple, pressedStyle } from './press-feedback';

const ICON_SIZE = 18;
const SPINNER_SIZE = 20;
const defaultPadding: BoxPadding = { horizontal: paddings.primaryButtonHorizontal, vertical: paddings.primaryButtonVertical };

type PrimaryButtonProps = {
  label: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  /** Shows a spinner in place of the content and ignores presses. */
  isBusy?: boolean;
  leadingIcon?: IconComponent;
  trailingIcon?: IconComponent;
  isPill?: boolean;
  padding?: BoxPadding;
  backgroundColor?: string;
  /** Text and icons on an enabled fill; the brand's on-colour unless given (pair it with backgroundColor). */
  contentColor?: string;
  /** Layout from the parent, such as a full width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** As wide as its content unless the parent stretches it. */
export function PrimaryButton({
  label,
  onPress,
  isBusy = false,
  leadingIcon: LeadingIcon,
  trailingIcon: TrailingIcon,
  isPill = false,
  padding = defaultPadding,
  backgroundColor,
  contentColor: enabledContentColor,
  style,
  testID,
}: PrimaryButtonProps) {
  useBrightness();
  const isEnabled = onPress !== undefined && !isBusy;
  const fill = isEnabled ? (backgroundColor ?? brandColor()) : outlineColor();
  const contentColor = isEnabled ? (enabledContentColor ?? onBrandColor()) : disabledContentColor();
  const cornerRadius = isPill ? radius.pill : radius.primaryButton;

  return (
    <Pressable
      testID={testID}
      role="button"
      // While busy the label is not drawn, so screen readers get it from here.
      aria-label={label}
      aria-disabled={!isEnabled}
      aria-busy={isBusy}
      disabled={!isEnabled}
      onPress={isEnabled ? onPress : undefined}
      android_ripple={inkRipple(contentColor)}
      // Drawn 44 high with one line of text.
      hitSlop={buttonHitSlop}
      style={({ pressed }) => [
        styles.button,
        rippleClip,
        boxPaddingStyle(padding),
        { backgroundColor: fill, borderRadius: cornerRadius },
        pressedStyle(pressed),
        style,
      ]}
    >
      <HitArea />
      {isBusy ? (
        // In the browser the button itself says it is busy (aria-busy) under its own name; an unnamed progress bar inside would be noise.
        <View style={styles.spinner} aria-hidden={Platform.OS === 'web'}>
          <ActivityIndicator testID="button-spinner" size="small" color={contentColor} />
        </View>
      ) : (
        <View style={styles.row}>
          {LeadingIcon ? <LeadingIcon size={ICON_SIZE} color={contentColor} /> : null}
          <Text numberOfLines={2} ellipsizeMode="tail" style={[bodyTextStyle(600), styles.label, { color: contentColor }]}>
            {label}
          </Text>
          {TrailingIcon ? <TrailingIcon size={ICON_SIZE} color={contentColor} /> : null}
        </View>
      )}
    </Pressable>
  );
}

const buttonHitSlop = { top: 2, bottom: 2 };

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1, textAlign: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
});
