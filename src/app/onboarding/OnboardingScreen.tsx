import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { surfaceColor, useBrightness } from '@/core/design';
import { useAppStrings } from '@/core/i18n';
import { OnboardingControls } from './OnboardingControls';
import { onboardingFlagStoreProvider } from './onboarding-flag-store';
import { onboardingSlides } from './onboarding-slides';
import { OnboardingSlideView } from './OnboardingSlideView';
import { slideIndexAfterFling } from './slide-fling';
import { SlideSwitcher } from './SlideSwitcher';

// A drag must be clearly sideways before it is taken from the slide's vertical scroll.
const DRAG_SLOP = 12;

/** The first-run slides; the last Continue remembers them as seen and opens the welcome page. */
export function OnboardingScreen() {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const flagStore = useAtomValue(onboardingFlagStoreProvider);
  const [index, setIndex] = useState(0);
  const count = onboardingSlides.length;
  const isMounted = useRef(true);
  const isCompleting = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const continueOnboarding = async () => {
    if (index < count - 1) {
      setIndex(index + 1);
      return;
    }
    if (isCompleting.current) return;
    isCompleting.current = true;
    try {
      // A failed write is left to the app's error hooks; the visitor stays here and may retry.
      await flagStore.markOnboardingCompleted();
      if (isMounted.current) navigation.go('/welcome');
    } finally {
      isCompleting.current = false;
    }
  };

  const onSlideFling = useCallback(
    (velocity: number | undefined) => setIndex((current) => slideIndexAfterFling(current, velocity, count)),
    [count],
  );

  const slideDrag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, gesture) => Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        // The responder reports pixels per millisecond.
        onPanResponderRelease: (_, gesture) => onSlideFling(gesture.vx * 1000),
      }),
    [onSlideFling],
  );

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <StatusBar style="dark" />
      <View style={styles.slides} {...slideDrag.panHandlers}>
        <SlideSwitcher
          index={index}
          renderSlide={(slideIndex) => (
            <OnboardingSlideView slide={onboardingSlides[slideIndex]!} index={slideIndex} count={count} strings={strings} />
          )}
        />
      </View>
      <OnboardingControls strings={strings} onContinue={() => void continueOnboarding()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slides: { flex: 1 },
});
