import { Switch } from 'react-native';
import { hitSlopFor } from '../HitArea';
import type { AppSwitchProps } from './app-switch-props';

export type { AppSwitchProps } from './app-switch-props';

// Android's switch is 40 × 20 here: its hitSlop makes the touch area 48 × 48.
const touchArea = hitSlopFor(40, 20);

/** A switch whose touch area is 48 × 48 whatever its drawing. */
export function AppSwitch({ value, onValueChange, label, disabled, trackColor, thumbColor, testID }: AppSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={trackColor}
      thumbColor={thumbColor}
      hitSlop={touchArea}
    />
  );
}
