import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppModal } from '@/core/components/AppModal';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SnackbarHost, type ScreenSnackbar } from '@/core/components/feedback';
import { mutedTextColor, pickThemeColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { CompanyApplicationSheet } from './CompanyApplicationSheet';

const OPEN_SHARE = 0.85;
const MIN_SHARE = 0.25;
const MAX_SHARE = 0.95;

/** The application sheet: dragged by its handle between a quarter and nearly all of the height, no snapping; at the bottom it closes. */
export function ApplicationSheetFrame({ idCandidature, onClose, pageSnackbar }: { idCandidature: string; onClose: () => void; pageSnackbar: ScreenSnackbar }) {
  useBrightness();
  const strings = useAppStrings();
  const { height } = useWindowDimensions();
  const isOpen = useRef(true);
  const share = useSharedValue(OPEN_SHARE);
  const start = useSharedValue(OPEN_SHARE);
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
  const drag = Gesture.Pan()
    .onStart(() => {
      'worklet';
      start.value = share.value;
    })
    .onUpdate((event) => {
      'worklet';
      share.value = Math.min(MAX_SHARE, Math.max(MIN_SHARE, start.value - event.translationY / height));
    })
    .onEnd(() => {
      'worklet';
      if (share.value <= MIN_SHARE) runOnJS(setDraggedShut)(true);
    });
  const sized = useAnimatedStyle(() => ({ height: share.value * height }));
  return (
    <AppModal transparent visible animationType="slide" onRequestClose={close}>
      <GestureHandlerRootView style={styles.fill}>
        <SnackbarHost>
        <View style={[styles.fill, { backgroundColor: withOpacity('#000000', 0.32) }]}>
          <Pressable
            testID="application-sheet-scrim"
            accessibilityLabel={textFor(strings, { fr: 'Fermer', en: 'Close' })}
            accessibilityRole="button"
            style={styles.fill}
            onPress={close}
          />
          <Animated.View style={[styles.sheet, { backgroundColor: pickThemeColor('#FFFFFF', '#2F2F2F') }, sized]}>
            <SafeAreaView edges={['bottom']} style={styles.fill}>
              <GestureDetector gesture={drag}>
                <View style={styles.handleArea} testID="application-sheet-handle">
                  <View style={[styles.handle, { backgroundColor: mutedTextColor() }]} />
                </View>
              </GestureDetector>
              <CompanyApplicationSheet idCandidature={idCandidature} close={close} isOpen={isOpen} pageSnackbar={pageSnackbar} />
            </SafeAreaView>
          </Animated.View>
        </View>
        </SnackbarHost>
      </GestureHandlerRootView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Under the scrim, not over it: the scrim is exactly the uncovered height, a tap there closes.
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handleArea: { height: 28, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2 },
});
