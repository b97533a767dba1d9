/*
 * Shows the settings hub as a column of tiles that open the individual pages. The three preference
 * values come from the store, so their subtitles change as soon as a value does, whichever page
 * changed it. Navigation goes through one open function, which places the target under the
 * settings root the user came in by. The account section receives the same function, so its pages
 * follow the same rule.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, NavigationTile } from '@/core/components';
import { DarkModeIcon } from '@/core/components/icons/DarkModeIcon';
import { DataSaverIcon } from '@/core/components/icons/DataSaverIcon';
import { PrivacyIcon } from '@/core/components/icons/PrivacyIcon';
import { TranslateIcon } from '@/core/components/icons/TranslateIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSettingsRoot, useSettingsSubroutePath, type SettingsPage } from '@/core/navigation/settings-subroute-path';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { dataSaverProvider, languageProvider, themeModeProvider } from '@/core/preferences/preference-providers';
import { useLeavePage } from '../components/use-leave-page';
import { AccountSettingsSection } from '../components/hub/AccountSettingsSection';
import { dataSaverLabel, languageLabel, themeModeLabel } from '../models/hub/preference-labels';

/** The talent's settings: the three preferences, security, privacy, then the account's own settings. */
export function SettingsScreen() {
  // Needed as a value here, not only for colours: in 'system' mode the appearance subtitle names
  // the brightness in effect.
  const brightness = useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const pathOf = useSettingsSubroutePath();
  const root = useSettingsRoot();
  // The page to leave for depends on the root: from "/talent/settings" it is "/talent", and for
  // any other root, such as "/talent/portfolio/settings", it is "/talent/portfolio".
  const leave = useLeavePage(root === '/talent/settings' ? '/talent' : '/talent/portfolio');
  const language = useAtomValue(languageProvider);
  const themeMode = useAtomValue(themeModeProvider);
  const isDataSaverOn = useAtomValue(dataSaverProvider);
  // Pushes, so going back returns to this hub. From "/talent/portfolio/settings", 'language' opens
  // "/talent/portfolio/settings/language".
  const open = (page: SettingsPage) => navigation.push(pathOf(page));

  // The bottom edge is left out of the safe area, so the list scrolls down to the screen's edge;
  // the bottom padding of its content keeps the last tile clear of it.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'Paramètres', en: 'Settings' })} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <NavigationTile
            icon={TranslateIcon}
            title={textFor(strings, { fr: 'Langue', en: 'Language' })}
            subtitle={languageLabel(language, strings)}
            onPress={() => open('language')}
          />
          <NavigationTile
            icon={DarkModeIcon}
            title={textFor(strings, { fr: 'Apparence', en: 'Appearance' })}
            subtitle={themeModeLabel(themeMode, brightness, strings)}
            onPress={() => open('appearance')}
          />
          <NavigationTile
            icon={DataSaverIcon}
            title={textFor(strings, { fr: 'Économie de données', en: 'Data saver' })}
            subtitle={dataSaverLabel(isDataSaverOn, strings)}
            onPress={() => open('data-saver')}
          />
          <NavigationTile
            icon={VerifiedUserIcon}
            title={textFor(strings, { fr: 'Sécurité', en: 'Security' })}
            subtitle={textFor(strings, { fr: 'Mot de passe et double authentification', en: 'Password and two-factor authentication' })}
            onPress={() => open('security')}
          />
          <NavigationTile
            icon={PrivacyIcon}
            title={textFor(strings, { fr: 'Confidentialité', en: 'Privacy' })}
            subtitle={textFor(strings, { fr: "Rapports de plantage et statistiques d'utilisation", en: 'Crash reports and usage statistics' })}
            onPress={() => open('privacy')}
          />
          <AccountSettingsSection onOpenPage={open} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * On wide screens the column stops at 720 and alignItems centres it; below that width it fills the
 * space between the side paddings.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 720, gap: 12 },
});
