import { useRouter } from 'expo-router/build/hooks';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { InitialsAvatar, RoundIconButton } from '@/core/components';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { SearchIcon } from '@/core/components/icons/SearchIcon';
import { bodyLargeTextStyle, borderColor, inkColor, mutedSurfaceColor, smallTextStyle, surfaceColor, useBrightness, secondaryTextColor } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

// The accessibility check wants every button named, so both carry a label.
const backLabel = { fr: 'Retour', en: 'Back' };
const searchLabel = { fr: 'Rechercher', en: 'Search' };

const doNothing = () => {};

/**
 * The frame of the pages the company hub opens: a back button that pops one page, the
 * title over its breadcrumb (two lines each, a narrow phone needs them), a search that
 * does nothing and a generic avatar; the page's content fills the rest.
 */
export function ProfileSectionScaffold({ title, breadcrumb, children }: { title: string; breadcrumb: string; children: ReactNode }) {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={[styles.bar, { backgroundColor: surfaceColor(), borderBottomColor: borderColor() }]}>
        <RoundIconButton icon={BackArrowIcon} iconSize={18} backgroundColor="transparent" onPress={() => router.back()} accessibilityLabel={textFor(strings, backLabel)} />
        <View style={styles.titles}>
          <Text role="heading" numberOfLines={2} style={[bodyLargeTextStyle(700), styles.centred, { color: inkColor() }]}>
            {title}
          </Text>
          <Text numberOfLines={2} style={[smallTextStyle(), styles.centred, { color: secondaryTextColor() }]}>
            {breadcrumb}
          </Text>
        </View>
        <RoundIconButton icon={SearchIcon} backgroundColor="transparent" onPress={doNothing} accessibilityLabel={textFor(strings, searchLabel)} />
        <InitialsAvatar radius={16} />
      </View>
      <View style={styles.content}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 6, borderBottomWidth: 1 },
  titles: { flex: 1, minWidth: 0, alignItems: 'center' },
  centred: { textAlign: 'center' },
  content: { flex: 1 },
});
