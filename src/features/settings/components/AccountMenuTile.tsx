import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { AppSwitch } from '@/core/components/forms/AppSwitch';
import { switchRowMarker } from '@/core/components/forms/SwitchRow';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { HitArea } from '@/core/components/HitArea';
import {
  baseTextStyle,
  brandColor,
  errorColor,
  greenTintColor,
  inkColor,
  outlineColor,
  pickThemeColor,
  subtleIconColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';

type AccountMenuTileTrailing = 'chevron' | 'none';

type AccountMenuTileProps = {
  icon: IconComponent;
  label: string;
  /** Absent: a row without a switch does nothing. */
  onPress?: () => void;
  trailing?: AccountMenuTileTrailing;
  /** Given: the row shows a switch, and a tap anywhere on it flips it. */
  switchValue?: boolean;
  onSwitchChanged?: (value: boolean) => void;
  /** A red row that destroys or ends something (the sign-out). */
  isDestructive?: boolean;
  testID?: string;
};

/** One entry of the account menu: an icon box, the label, then a chevron or a switch. */
export function AccountMenuTile({
  icon: Icon,
  label,
  onPress,
  trailing = 'chevron',
  switchValue,
  onSwitchChanged,
  isDestructive = false,
  testID,
}: AccountMenuTileProps) {
  useBrightness();
  const tint = isDestructive ? errorColor() : brandColor();
  const box = isDestructive ? pickThemeColor('#FDECEC', '#3A1F1F') : greenTintColor();
  const content = (
    <>
      <View style={[styles.iconBox, { backgroundColor: box }]}>
        <Icon size={19} color={tint} />
      </View>
      <Text style={[styles.label, { color: isDestructive ? errorColor() : inkColor() }]}>{label}</Text>
    </>
  );

  if (switchValue !== undefined) {
    const flip = onSwitchChanged ? () => onSwitchChanged(!switchValue) : undefined;
    // The switch carries the row's name for screen readers; the row around it only widens the tap.
    return (
      <Pressable testID={testID} accessible={false} {...switchRowMarker} onPress={flip} style={({ pressed }) => [styles.row, pressedStyle(pressed)]}>
        <HitArea />
        {content}
        <AppSwitch
          testID={testID ? `${testID}-switch` : undefined}
          label={label}
          value={switchValue}
          disabled={onSwitchChanged === undefined}
          onValueChange={onSwitchChanged}
          trackColor={{ false: outlineColor(), true: brandColor() }}
          thumbColor={surfaceColor()}
        />
      </Pressable>
    );
  }

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.row, pressedStyle(pressed)]}
    >
      <HitArea />
      {content}
      {trailing === 'chevron' ? <ChevronRightIcon size={20} color={subtleIconColor()} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 14, paddingVertical: 9, gap: 14 },
  iconBox: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, ...baseTextStyle({ weight: 500, size: 14, lineHeight: 20 }) },
});
