import { Pressable, StyleSheet, Text } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, brandColor, errorColor, inkColor, mutedTextColor, useBrightness } from '@/core/design';

type ButtonProps = { label: string; icon?: IconComponent; onPress?: () => void; testID?: string };

/** A full-width outlined button of a mission page; it never shows busy. */
export function MissionOutlinedButton({ label, icon: Icon, onPress, testID }: ButtonProps) {
  useBrightness();
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles.outlined, { borderColor: brandColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      {Icon ? <Icon size={20} color={inkColor()} /> : null}
      <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{label}</Text>
    </Pressable>
  );
}

/** The red text button of a command that cannot be undone; disabled without `onPress`. */
export function MissionDangerTextButton({ label, onPress, testID }: ButtonProps) {
  useBrightness();
  const enabled = onPress !== undefined;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      disabled={!enabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressedStyle(pressed && enabled)]}
    >
      <HitArea />
      <Text style={[bodyTextStyle(600), { color: enabled ? errorColor() : mutedTextColor() }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 12, paddingHorizontal: 16, alignSelf: 'stretch' },
  outlined: { borderWidth: 1.5 },
});
