import { useRouter } from 'expo-router/build/hooks';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, PrimaryButton } from '@/core/components';
import { mutedSurfaceColor, radius, surfaceColor, useBrightness } from '@/core/design';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { ApplyStepIndicator } from './ApplyStepIndicator';

type ApplyPageFrameProps = {
  title: string;
  step: number;
  children: ReactNode;
  buttonLabel: string;
  onButtonPress: () => void;
  isBusy?: boolean;
  /** Where back leads when the page is the first of its stack (an address opened directly). */
  fallback: () => void;
  /** Sheets the page renders over itself. */
  overlay?: ReactNode;
};

/** Header with the offer's title, the steps, one card of fields and the bottom button of an apply page. */
export function ApplyPageFrame({ title, step, children, buttonLabel, onButtonPress, isBusy = false, fallback, overlay }: ApplyPageFrameProps) {
  useBrightness();
  // A full page: the talent shell hides its bottom bar while it shows.
  useScreenPresence();
  const router = useRouter();
  const leave = () => (router.canGoBack() ? router.back() : fallback());
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.header}>
          <BackTitleBar onBack={leave} title={title} isTitleBoxed shouldShowTrailingSlot />
        </View>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ApplyStepIndicator current={step} />
          <View style={[styles.card, { backgroundColor: surfaceColor() }]}>{children}</View>
        </ScrollView>
        <View style={styles.bottomBar}>
          <PrimaryButton label={buttonLabel} onPress={onButtonPress} isBusy={isBusy} style={styles.button} testID="apply-page-button" />
        </View>
      </View>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  scroll: { padding: 16, gap: 16 },
  card: { borderRadius: radius.card, padding: 16, gap: 6 },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12 },
  button: { alignSelf: 'stretch', height: 52 },
});
