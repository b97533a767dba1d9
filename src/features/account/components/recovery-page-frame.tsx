import { useRouter } from 'expo-router/build/hooks';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { ContentWidthBox, FormCard } from '@/core/components';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { AuthBackButton } from './AuthBackButton';
import { RecoveryStepHeader } from './RecoveryStepHeader';

/** A text of a route's extra map; empty when the map or the value is missing. */
export function extraText(extra: unknown, key: string): string {
  if (typeof extra !== 'object' || extra === null) return '';
  const value = (extra as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

// The recovery pictures are not bundled yet: a source that cannot load shows the fallback icon.
// The three step pictures are not drawn yet: each step shows its icon meanwhile.
export const recoveryIllustrations: Record<'one' | 'two' | 'three', ImageSourcePropType | undefined> = {
  one: undefined,
  two: undefined,
  three: undefined,
};

/** The look the three recovery steps share: back button, step header, then the step's card. */
export function RecoveryPageFrame({
  title,
  text,
  illustration,
  fallbackIcon,
  children,
}: {
  title: string;
  text: string;
  illustration?: ImageSourcePropType;
  fallbackIcon: IconComponent;
  children: ReactNode;
}) {
  useBrightness();
  const router = useRouter();
  const navigation = useAppNavigation();
  const goBack = () => (router.canGoBack() ? router.back() : navigation.go('/login'));
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.bar}>
        <AuthBackButton onPress={goBack} />
      </View>
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <ContentWidthBox alignment="topCenter">
          <View style={styles.blocks}>
            <RecoveryStepHeader title={title} text={text} illustration={illustration} fallbackIcon={fallbackIcon} />
            <FormCard>{children}</FormCard>
          </View>
        </ContentWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

export const recoveryStyles = StyleSheet.create({
  mainButton: { alignSelf: 'stretch', height: 48 },
  errorLine: { marginBottom: 12 },
  gap: { height: 16 },
  fieldGap: { height: 6 },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  scrollContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  blocks: { gap: 16 },
});
