import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { EmptyStateView } from '@/core/components/EmptyStateView';
import { SearchIcon } from '@/core/components/icons/SearchIcon';
import { pageTintColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { accountHome } from '@/core/session/post-sign-in';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';

/** An address that leads to no page: say so, and lead back to the member's home ("/" for a visitor). */
export function NotFoundScreen() {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const user = signedInUser(useAtomValue(sessionProvider));
  const home = user ? accountHome(user) : '/';

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: pageTintColor() }]}>
      <View style={styles.content}>
        <EmptyStateView
          icon={SearchIcon}
          title={textFor(strings, { fr: 'Page introuvable', en: 'Page not found' })}
          message={textFor(strings, {
            fr: "Cette adresse ne mène à aucune page de KALIVO. Elle a peut-être changé, ou contient une faute de frappe.",
            en: "This address doesn't lead to any KALIVO page. It may have changed, or contain a typo.",
          })}
          actionLabel={textFor(strings, { fr: "Retour à l'accueil", en: 'Back to home' })}
          onAction={() => navigation.go(home)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 20 },
});
