import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type AccessibilityActionEvent } from 'react-native';
import { AppModal } from '@/core/components/AppModal';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SnackbarHost } from '@/core/components/feedback';
import { mutedTextColor, surfaceColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { nextSheetShare, sheetShareOfDrag, type SheetShares } from './draggable-sheet-shares';

export type { SheetShares } from './draggable-sheet-shares';

export type DraggableSheetFrameProps = {
  /** Names the sheet itself. */
  testID: string;
  /** Names its scrim (`-scrim`) and its handle (`-handle`); the sheet's `testID` when absent. */
  partsTestID?: string;
  /** The sheet's name for screen readers. */
  label?: string;
  /** Heights as shares of the window under the top inset: where it opens, and the drag's bounds. */
  shares: SheetShares;
  /** The sheet hosts its own snackbars, shown above its scrim. */
  snackbars?: boolean;
  /** The surface colour when absent. */
  backgroundColor?: string;
  cornerRadius?: number;
  /** Drawn at the end of the handle's row: a close button, which takes the scrim's place for the keyboard and screen readers. */
  trailing?: ReactNode;
  onClose: () => void;
  /** Fills the sheet under the handle; a scrolling body follows the sheet's height. */
  children: ReactNode;
};

const KEY_DURATION_MS = 160;

/**
 * A modal sheet from the bottom edge whose height follows its handle: dragged between the bounds
 * of `shares` without snapping, closed once dragged down to the lowest one, a tap on the scrim or
 * the back action. The handle is an adjustable control too: arrow keys on the web, the screen
 * reader's increment and decrement elsewhere, so the height is reachable without a drag.
 * It loads the gesture handler and Reanimated: pages draw it through `LazyDraggableSheetFrame`
 * unless their chunk already holds both.
 */
export function DraggableSheetFrame({ testID, partsTestID = testID, label, shares, snackbars = false, backgroundColor, cornerRadius = 24, trailing, onClose, children }: DraggableSheetFrameProps) {
  useBrightness();
  const strings = useAppStrings();
  const insets = useContext(SafeAreaInsetsContext);
  const { height: windowHeight } = useWindowDimensions();
  const room = Math.max(0, windowHeight - (insets?.top ?? 0));
  const isOpen = useRef(true);
  const share = useSharedValue(shares.open);
  const start = useSharedValue(shares.open);
  // What the handle reports to assistive technology; the drag updates it when it ends.
  const [shown, setShown] = useState(shares.open);
  const close = () => {
    if (!isOpen.current) return;
    isOpen.current = false;
    onClose();
  };
  useEffect(() => () => void (isOpen.current = false), []);
  // Dragged to the bottom: closed from an effect, as the gesture runs off the JS thread.
  const [draggedShut, setDraggedShut] = useState(false);
  useEffect(() => {
    if (draggedShut) close();
  });
  const { min, max } = shares;
  const drag = Gesture.Pan()
    .onStart(() => {
      'worklet';
      start.value = share.value;
    })
    .onUpdate((event) => {
      'worklet';
      share.value = sheetShareOfDrag(start.value, event.translationY, room, min, max);
    })
    .onEnd(() => {
      'worklet';
      if (share.value <= min) runOnJS(setDraggedShut)(true);
      else runOnJS(setShown)(share.value);
    });
  const sized = useAnimatedStyle(() => ({ height: share.value * room }));

  const step = (action: string) => {
    const next = nextSheetShare(action, shown, shares);
    if (next === null || next === shown) return false;
    share.value = withTiming(next, { duration: KEY_DURATION_MS });
    setShown(next);
    return true;
  };
  const percent = Math.round(shown * 100);
  const handleLabel = textFor(strings, { fr: 'Hauteur de la feuille', en: 'Sheet height' });
  const valueText = `${percent} %`;

  const panel = (
    <View style={styles.fill}>
      <Pressable
        testID={`${partsTestID}-scrim`}
        // A sheet with a close button of its own keeps the scrim out of the keyboard's and the screen reader's way.
        {...(trailing
          ? { 'aria-hidden': true, focusable: false }
          : { accessibilityLabel: textFor(strings, { fr: 'Fermer', en: 'Close' }), accessibilityRole: 'button' as const })}
        style={[styles.fill, { backgroundColor: withOpacity('#000000', 0.32) }]}
        onPress={close}
      />
      <Animated.View
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={label}
        style={[
          styles.sheet,
          { backgroundColor: backgroundColor ?? surfaceColor(), borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0, paddingBottom: insets?.bottom ?? 0 },
          sized,
        ]}
      >
        <View style={styles.handleRow}>
          <GestureDetector gesture={drag} touchAction="none">
            <View
              testID={`${partsTestID}-handle`}
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel={handleLabel}
              accessibilityValue={{ min: Math.round(min * 100), max: Math.round(max * 100), now: percent, text: valueText }}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(event: AccessibilityActionEvent) => void step(event.nativeEvent.actionName)}
              {...(Platform.OS === 'web'
                ? {
                    focusable: true,
                    'aria-valuemin': Math.round(min * 100),
                    'aria-valuemax': Math.round(max * 100),
                    'aria-valuenow': percent,
                    'aria-valuetext': valueText,
                    'aria-orientation': 'vertical',
                    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
                      if (step(event.nativeEvent.key)) event.preventDefault?.();
                    },
                  }
                : null)}
              style={styles.handleArea}
            >
              <View style={[styles.grip, { backgroundColor: mutedTextColor() }]} />
            </View>
          </GestureDetector>
          {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        </View>
        <View style={styles.body}>{children}</View>
      </Animated.View>
    </View>
  );
  return (
    <AppModal transparent visible animationType="slide" statusBarTranslucent onRequestClose={close}>
      <GestureHandlerRootView style={styles.fill}>{snackbars ? <SnackbarHost>{panel}</SnackbarHost> : panel}</GestureHandlerRootView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Under the scrim, not over it: the scrim is exactly the uncovered height, a tap there closes.
  sheet: { width: '100%', maxWidth: 720, alignSelf: 'center', overflow: 'hidden' },
  handleRow: { height: 48, justifyContent: 'center' },
  handleArea: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 36, height: 4, borderRadius: 2 },
  trailing: { position: 'absolute', right: 8, top: 2 },
  body: { flex: 1, minHeight: 0 },
});
