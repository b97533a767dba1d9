import { useCallback, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { HitArea } from '@/core/components/HitArea';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, borderColor, inkColor, outlineColor, pickThemeColor, positiveColor, radius, secondaryTextColor, surfaceColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

export const missionColors = {
  red: () => pickThemeColor('#9F1313', '#F8B9B9'),
  amber: () => pickThemeColor('#665202', '#FFD737'),
};

/** A bottom sheet over the page: it rises above the keyboard and stays in the safe area. */
export function MissionSheetModal({ onDismiss, children, testID }: { onDismiss: () => void; children: ReactNode; testID?: string }) {
  useBrightness();
  const strings = useAppStrings();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onDismiss}>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable role="button" aria-label={textFor(strings, { fr: 'Fermer', en: 'Close' })} style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={onDismiss} />
        <View testID={testID} style={[styles.sheet, { backgroundColor: surfaceColor(), paddingBottom: 32 + bottomInset }]}>
          <View style={[styles.handle, { backgroundColor: borderColor() }]} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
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
export function useMissionSheet<I>(render: (input: I, close: (done: boolean) => void) => ReactElement): { open: (input: I) => Promise<boolean>; sheet: ReactElement | null } {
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
    <MissionSheetModal key={opening.id} onDismiss={() => close(false)}>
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
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.bottomSheet, borderTopRightRadius: radius.bottomSheet, maxHeight: '100%' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 12 },
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  textButton: { minHeight: 48, minWidth: 48, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', gap: 6 },
  outlined: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 16 },
  outlinedLabel: { flexShrink: 1 },
});
