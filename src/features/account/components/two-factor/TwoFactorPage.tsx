import { useRouter } from 'expo-router/build/hooks';
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ContentWidthBox, RoundIconButton } from '@/core/components';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { bodyTextStyle, inkColor, secondaryTextColor, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSettingsSubroutePath, type SettingsPage } from '@/core/navigation/settings-subroute-path';

/** The top of the two-factor pages: an optional back button, the title and its line. */
export function TwoFactorPageHeader({ title, line, onBack }: { title: string; line?: string; onBack?: () => void }) {
  const strings = useAppStrings();
  return (
    <View>
      {onBack ? <RoundIconButton icon={BackArrowIcon} onPress={onBack} accessibilityLabel={textFor(strings, { fr: 'Retour', en: 'Back' })} /> : null}
      <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 22, 1.2), styles.title, { color: inkColor() }]}>
        {title}
      </Text>
      {line !== undefined ? <Text style={[bodyTextStyle(), styles.line, { color: secondaryTextColor() }]}>{line}</Text> : null}
    </View>
  );
}

/** The frame shared by the two-factor pages. */
export function TwoFactorPage({ children }: { children: ReactNode }) {
  useBrightness();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <ContentWidthBox alignment="topCenter">{children}</ContentWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Leaves the page: back when there is a page below, else to the given settings page. */
export function useLeaveTo(page: SettingsPage): () => void {
  const router = useRouter();
  const subroute = useSettingsSubroutePath();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(subroute(page));
  }, [router, subroute, page]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1, padding: 20 },
  title: { marginTop: 24 },
  line: { marginTop: 8 },
});
