import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { HitArea } from '@/core/components/HitArea';
import { useKeyboardHeight } from '@/core/components/use-keyboard-height';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, borderColor, inkColor, outlineColor, pickThemeColor, positiveColor, secondaryTextColor, useBrightness } from '@/core/design';

export const missionColors = {
  red: () => pickThemeColor('#9F1313', '#F8B9B9'),
  amber: () => pickThemeColor('#665202', '#FFD737'),
};

/**
 * A mission sheet's body in core's bottom sheet: its handle, then the content. With
 * `spaceAboveKeyboard`, that space plus the keyboard's height goes under the content, in place of
 * core's sheet rising above the keyboard by itself.
 */
function MissionSheetModal({ onDismiss, spaceAboveKeyboard, children }: { onDismiss: () => void; spaceAboveKeyboard?: number; children: ReactNode }) {
  useBrightness();
  const keyboardHeight = useKeyboardHeight();
  const room = spaceAboveKeyboard === undefined ? {} : { avoidsKeyboard: false, bottomPadding: spaceAboveKeyboard + keyboardHeight };
  return (
    <BottomSheetModal testID="mission-sheet" snackbars onDismiss={onDismiss} {...room}>
      <View style={styles.content}>
        <View style={[styles.handle, { backgroundColor: borderColor() }]} />
        {children}
      </View>
    </BottomSheetModal>
  );
}

function SheetBody<I>({ render, input, close }: { render: (input: I, close: (done: boolean) => void) => ReactElement; input: I; close: (done: boolean) => void }) {
  return render(input, close);
}

type Opening<I> = { readonly input: I; readonly resolve: (done: boolean) => void; readonly id: number };

/**
 * One sheet of a page: `open` completes with true after the sheet's command succeeded, false when
 * it was closed otherwise. Each opening is a new sheet, with nothing kept from the last one.
 */
export function useMissionSheet<I>(
  render: (input: I, close: (done: boolean) => void) => ReactElement,
  /** The space under the content, to which the keyboard's height is added; without it, core's sheet keeps itself above the keyboard. */
  { spaceAboveKeyboard }: { spaceAboveKeyboard?: number } = {},
): { open: (input: I) => Promise<boolean>; sheet: ReactElement | null } {
  const [opening, setOpening] = useState<Opening<I> | null>(null);
  const current = useRef<Opening<I> | null>(null);
  const count = useRef(0);
  const close = useCallback((done: boolean) => {
    const closing = current.current;
    current.current = null;
    setOpening(null);
    closing?.resolve(done);
  }, []);
  const open = useCallback(
    (input: I) =>
      new Promise<boolean>((resolve) => {
        current.current?.resolve(false);
        const next = { input, resolve, id: ++count.current };
        current.current = next;
        setOpening(next);
      }),
    [],
  );
  useEffect(() => () => current.current?.resolve(false), []);
  const sheet = opening ? (
    <MissionSheetModal key={opening.id} onDismiss={() => close(false)} spaceAboveKeyboard={spaceAboveKeyboard}>
      <SheetBody render={render} input={opening.input} close={close} />
    </MissionSheetModal>
  ) : null;
  return { open, sheet };
}

/** A text button in the positive green, with an optional leading icon. */
export function MissionTextButton({ label, icon: Icon, onPress, testID }: { label: string; icon?: IconComponent; onPress?: () => void; testID?: string }) {
  useBrightness();
  const color = onPress ? positiveColor() : secondaryTextColor();
  return (
    <Pressable testID={testID} role="button" aria-label={label} disabled={!onPress} onPress={onPress} style={({ pressed }) => [styles.textButton, pressedStyle(pressed)]}>
      <HitArea />
      {Icon ? <Icon size={18} color={color} /> : null}
      <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A full-width outlined button with a leading icon; its label on one line. */
export function OutlinedWideButton({ label, icon: Icon, onPress, color, testID, height = 48 }: { label: string; icon: IconComponent; onPress?: () => void; color?: string; testID?: string; height?: number }) {
  useBrightness();
  const tint = onPress ? color ?? inkColor() : secondaryTextColor();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, { minHeight: height, borderColor: color ?? outlineColor() }, pressedStyle(pressed)]}
    >
      <Icon size={20} color={tint} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[bodyTextStyle(600), styles.outlinedLabel, { color: tint }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: -4 },
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  textButton: { minHeight: 48, minWidth: 48, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', gap: 6 },
  outlined: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 16 },
  outlinedLabel: { flexShrink: 1 },
});
