/*
 * Provides the editor's tappable controls: a text link, a full-width add button, a round icon
 * button and a sheet's save button. Each takes its label and an optional handler from the caller
 * and keeps no state. The first three build on `Pressable` with shared press feedback and an inner
 * `HitArea`; the save button hands everything to `PrimaryButton`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { PrimaryButton } from '@/core/components';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, inkColor, outlineColor, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { HitArea, hitSlopFor, rippleClip } from '@/core/components/HitArea';

export function EditorTextLink({ label, onTap }: { label: string; onTap?: () => void }) {
  useBrightness();
  return (
    <Pressable role="link" onPress={onTap} style={({ pressed }) => pressedStyle(pressed)}>
      <HitArea />
      <Text style={[withSiteSize(bodyTextStyle(600), 14), styles.underlined, { color: inkColor() }]}>{label}</Text>
    </Pressable>
  );
}

/** The full-width outlined pill that ends a list (add an entry, a language). */
export function EditorAddButton({ label, onTap, icon: Icon, testID }: { label: string; onTap?: () => void; icon?: IconComponent; testID?: string }) {
  // The icon comes after the label and is optional; without it the label is centred alone. The
  // height is a minimum, so enlarged text makes the button grow.
  useBrightness();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onTap}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.addButton, { backgroundColor: surfaceColor(), borderColor: outlineColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <Text style={[withSiteSize(bodyTextStyle(700), 14), { color: inkColor() }]}>{label}</Text>
      {Icon ? <Icon size={18} color={inkColor()} /> : null}
    </Pressable>
  );
}

/**
 * Also used by `LanguageRow` for its caption spacer and its stacked margin, so a new size here
 * moves those along with the circle.
 */
export const CIRCLE_ICON_BUTTON_SIZE = 40;

/** A round outlined icon button; its label is for screen readers. */
export function CircleIconButton({ icon: Icon, onTap, label, testID }: { icon: IconComponent; onTap?: () => void; label: string; testID?: string }) {
  // The hit slop is worked out from the drawn size and takes no layout space: in a row the button
  // still occupies 40. As only an icon is visible, `label` is the button's sole name for a screen
  // reader.
  useBrightness();
  return (
    <Pressable
      testID={testID}
      role="button"
      hitSlop={hitSlopFor(CIRCLE_ICON_BUTTON_SIZE, CIRCLE_ICON_BUTTON_SIZE)}
      aria-label={label}
      onPress={onTap}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.circle, { backgroundColor: surfaceColor(), borderColor: outlineColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <Icon size={18} color={inkColor()} />
    </Pressable>
  );
}

/** The save button at the foot of an editor sheet: full width, 50 high, busy while saving. */
export function SheetSaveButton({ label, onPressed, loading, testID }: { label: string; onPressed?: () => void; loading: boolean; testID?: string }) {
  // Reads no colour itself, so unlike its neighbours it does not call `useBrightness`.
  return <PrimaryButton label={label} onPress={onPressed} isBusy={loading} style={styles.save} testID={testID} />;
}

/**
 * Radii are half the height: 24 for the 48-high pill, 20 for the 40 circle. `rippleClip` is spread
 * last, so its entries win over the ones above it.
 */
const styles = StyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
  addButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  circle: {
    width: CIRCLE_ICON_BUTTON_SIZE,
    height: CIRCLE_ICON_BUTTON_SIZE,
    borderRadius: CIRCLE_ICON_BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...rippleClip,
  },
  save: { alignSelf: 'stretch', minHeight: 50 },
});
