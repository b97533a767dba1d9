import { Pressable, StyleSheet, View } from 'react-native';
import { HitArea } from '../HitArea';
import type { AppSwitchProps } from './app-switch-props';

export type { AppSwitchProps } from './app-switch-props';

// react-native-web hands a Pressable's key events on; React Native's types do not list them.
type KeyEvent = { readonly nativeEvent: { readonly key: string }; preventDefault(): void };

const HEIGHT = 20;
const WIDTH = 40;

/**
 * The browser's switch, drawn as react-native-web draws its own (a 40 × 20 track, a round thumb),
 * but a control of its own so that its HitArea makes the touch area 48 × 48. Enter and Space toggle it.
 */
export function AppSwitch({ value, onValueChange, label, disabled = false, trackColor, thumbColor = '#FAFAFA', testID }: AppSwitchProps) {
  const toggle = () => {
    if (!disabled) onValueChange?.(!value);
  };
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={toggle}
      {...{
        onKeyDown: (event: KeyEvent) => {
          if (event.nativeEvent.key !== ' ') return;
          event.preventDefault();
          toggle();
        },
      }}
      style={[styles.root, disabled && styles.disabled]}
    >
      <HitArea />
      <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]} />
      <View style={[styles.thumb, value && styles.thumbOn, { backgroundColor: thumbColor }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { width: WIDTH, height: HEIGHT, justifyContent: 'center', userSelect: 'none' },
  disabled: { opacity: 0.5 },
  track: { position: 'absolute', left: 0, right: 0, top: '15%', height: '70%', borderRadius: HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    left: 0,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { left: WIDTH - HEIGHT },
});
