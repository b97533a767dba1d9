import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TOUCH_SIZE } from '../HitArea';
import { pressedStyle } from '../press-feedback';
import { AppSwitch, type AppSwitchProps } from './AppSwitch';

/**
 * Marks a row that flips the switch it holds (the browser checks find it as `data-switch-row`);
 * spread on the row's Pressable when it is drawn by hand.
 */
export const switchRowMarker = { dataSet: { switchRow: 'true' } } as object;

type SwitchRowProps = AppSwitchProps & {
  /** The row's texts (its label first), drawn before the switch. */
  children: ReactNode;
  /** Takes the switch's place (a spinner while a change is saved); the row then does nothing. */
  replacement?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A label and its switch: a tap anywhere on the row flips it, as on the switch itself. The switch
 * stays the one control screen readers meet, named by its label; the row only widens the tap.
 */
export function SwitchRow({ children, replacement, style, ...switchProps }: SwitchRowProps) {
  const { value, onValueChange, disabled = false } = switchProps;
  const canFlip = replacement === undefined && !disabled && onValueChange !== undefined;
  return (
    <Pressable
      accessible={false}
      focusable={false}
      {...switchRowMarker}
      disabled={!canFlip}
      onPress={canFlip ? () => onValueChange?.(!value) : undefined}
      style={({ pressed }) => [styles.row, style, canFlip && pressedStyle(pressed)]}
    >
      {children}
      {replacement ?? <AppSwitch {...switchProps} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 high at least: two rows one above the other never share a switch's touch area.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
});
