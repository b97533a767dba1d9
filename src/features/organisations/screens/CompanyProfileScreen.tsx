import { useAtomValue } from 'jotai';
import type { Href } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CONTENT_MAX_WIDTH, NavigationTile } from '@/core/components';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { ApartmentIcon } from '@/core/components/icons/ApartmentIcon';
import { CreditCardIcon } from '@/core/components/icons/CreditCardIcon';
import { DarkModeIcon } from '@/core/components/icons/DarkModeIcon';
import { DataSaverIcon } from '@/core/components/icons/DataSaverIcon';
import { HandshakeIcon } from '@/core/components/icons/HandshakeIcon';
import { ManageAccountsIcon } from '@/core/components/icons/ManageAccountsIcon';
import { PrivacyIcon } from '@/core/components/icons/PrivacyIcon';
import { ShieldIcon } from '@/core/components/icons/ShieldIcon';
import { TranslateIcon } from '@/core/components/icons/TranslateIcon';
import { TravelExploreIcon } from '@/core/components/icons/TravelExploreIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import { WalletIcon } from '@/core/components/icons/WalletIcon';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { settingsSubroutePath, type SettingsPage } from '@/core/navigation/settings-subroute-path';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { dataSaverProvider, languageProvider, themeModeProvider } from '@/core/preferences/preference-providers';
import { AccountSettingsSection, dataSaverLabel, languageLabel, themeModeLabel } from '@/features/settings';
import { CompanyPageHeader } from '../components/CompanyPageHeader';

type HubEntry = {
  readonly icon: IconComponent;
  readonly title: BilingualText;
  readonly subtitle: BilingualText;
  readonly location: Href;
  /** A page of another branch of the shell: the location replaces the hub's. */
  readonly switchesBranch?: boolean;
};

const companyEntries: readonly HubEntry[] = [
  {
    icon: ApartmentIcon,
    title: { fr: "Profil de l'entreprise", en: 'Company profile' },
    subtitle: { fr: 'Identité, documents KYC', en: 'Identity, KYC documents' },
    location: '/company/profile/identity',
  },
  {
    icon: HandshakeIcon,
    title: { fr: 'Missions', en: 'Missions' },
    subtitle: { fr: 'Missions confiées aux talents, jalons et paiements', en: 'Missions given to talents, milestones and payments' },
    location: '/company/missions',
    switchesBranch: true,
  },
  {
    icon: ManageAccountsIcon,
    title: { fr: 'Recruteurs autorisés', en: 'Authorized recruiters' },
    subtitle: { fr: 'Qui peut publier des offres et contacter des talents', en: 'Who can publish jobs and contact talents' },
    location: '/company/profile/recruiters',
  },
  {
    icon: VerifiedUserIcon,
    title: { fr: "Vérification d'identité", en: 'Identity verification' },
    subtitle: { fr: 'Documents légaux et badge « Identité vérifiée »', en: 'Legal documents and "Verified identity" badge' },
    location: '/company/profile/kyc',
  },
  {
    icon: TravelExploreIcon,
    title: { fr: 'Entreprises', en: 'Companies' },
    subtitle: { fr: 'Entreprises et startups de la plateforme', en: 'Companies and startups on the platform' },
    location: '/annuaire',
  },
  {
    icon: CreditCardIcon,
    title: { fr: 'Facturation & Abonnement', en: 'Billing & Subscription' },
    subtitle: { fr: 'Forfait, moyens de paiement, factures', en: 'Plan, payment methods, invoices' },
    location: '/company/profile/billing',
  },
  {
    icon: WalletIcon,
    title: { fr: 'Mon portefeuille', en: 'My wallet' },
    subtitle: { fr: 'Remboursements de séquestre et retraits', en: 'Escrow refunds and withdrawals' },
    location: '/company/profile/portefeuille',
  },
];

/** The company member's menu: each entry opens the page that does the work; the hub itself reads no data. */
export function CompanyProfileScreen() {
  const brightness = useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const language = useAtomValue(languageProvider);
  const themeMode = useAtomValue(themeModeProvider);
  const isDataSaverOn = useAtomValue(dataSaverProvider);
  // The settings pages open above the shell, at their own address.
  const openSettings = (page: SettingsPage) => navigation.push(settingsSubroutePath('/settings', page));

  const settingsEntries: readonly { icon: IconComponent; title: BilingualText; subtitle: string; page: SettingsPage }[] = [
    { icon: TranslateIcon, title: { fr: 'Langue', en: 'Language' }, subtitle: languageLabel(language, strings), page: 'language' },
    { icon: DarkModeIcon, title: { fr: 'Apparence', en: 'Appearance' }, subtitle: themeModeLabel(themeMode, brightness, strings), page: 'appearance' },
    { icon: DataSaverIcon, title: { fr: 'Économie de données', en: 'Data saver' }, subtitle: dataSaverLabel(isDataSaverOn, strings), page: 'data-saver' },
    {
      icon: ShieldIcon,
      title: { fr: 'Sécurité', en: 'Security' },
      subtitle: textFor(strings, { fr: 'Mot de passe et double authentification', en: 'Password and two-factor authentication' }),
      page: 'security',
    },
    {
      icon: PrivacyIcon,
      title: { fr: 'Confidentialité', en: 'Privacy' },
      subtitle: textFor(strings, { fr: "Rapports de plantage et statistiques d'utilisation", en: 'Crash reports and usage statistics' }),
      page: 'privacy',
    },
  ];

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <CompanyPageHeader title={textFor(strings, { fr: 'Profil', en: 'Profile' })} />
      <ScrollView testID="company-hub" contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {companyEntries.map((entry) => (
            <NavigationTile
              key={String(entry.location)}
              icon={entry.icon}
              title={textFor(strings, entry.title)}
              subtitle={textFor(strings, entry.subtitle)}
              onPress={() => (entry.switchesBranch ? navigation.go(entry.location) : navigation.push(entry.location))}
            />
          ))}
          {settingsEntries.map((entry) => (
            <NavigationTile key={entry.page} icon={entry.icon} title={textFor(strings, entry.title)} subtitle={entry.subtitle} onPress={() => openSettings(entry.page)} />
          ))}
          <AccountSettingsSection onOpenPage={openSettings} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: 12 },
});
