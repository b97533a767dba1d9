import { useRouter } from 'expo-router/build/hooks';
import { atom, useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components';
import { CalculatorIcon } from '@/core/components/icons/CalculatorIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { GavelIcon } from '@/core/components/icons/GavelIcon';
import { GearIcon } from '@/core/components/icons/GearIcon';
import { IdBadgeIcon } from '@/core/components/icons/IdBadgeIcon';
import { InfoIcon } from '@/core/components/icons/InfoIcon';
import { LogoutIcon } from '@/core/components/icons/LogoutIcon';
import { MoonIcon } from '@/core/components/icons/MoonIcon';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { PersonOutlineIcon } from '@/core/components/icons/PersonOutlineIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import { WalletIcon } from '@/core/components/icons/WalletIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonFailureTexts, commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { FadeSlideIn } from '@/core/motion';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { setThemeMode } from '@/core/preferences/preference-providers';
import { SignOutIncomplete, sessionProvider } from '@/core/session/session';
import { useSessionNotifier } from '@/core/session/session-services';
import { signedInUser } from '@/core/session/session-state';
import { ProgressSummaryCard, profileProvider, useProfileNotifier } from '@/features/profile';
import { AccountHeaderCard } from '../components/AccountHeaderCard';
import { AccountMenuSection } from '../components/AccountMenuSection';
import { AccountMenuTile } from '../components/AccountMenuTile';
import { SettingsDialog } from '../components/SettingsDialog';

// Two strings, so nothing else of the profile redraws the page.
const photoUrlAtom = atom((get) => get(profileProvider).profile?.photoUrl ?? null);
const bannerUrlAtom = atom((get) => get(profileProvider).profile?.banniereUrl ?? null);

const ENTRANCE_MS = 400;

/** The root of the talent's last tab: who they are, their progress, and the way to every page of their own. */
export function TalentAccountScreen() {
  const brightness = useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  useProfileNotifier();
  const user = signedInUser(useAtomValue(sessionProvider));
  const photoUrl = useAtomValue(photoUrlAtom);
  const bannerUrl = useAtomValue(bannerUrlAtom);
  const [isAskingToSignOut, setIsAskingToSignOut] = useState(false);
  const [isSigningOut, setIsSigningOut] = useState(false);
  // Read by an answer that comes while a sign-out already runs.
  const signingOut = useRef(false);
  const say = useMemo(() => (fr: string, en: string) => textFor(strings, { fr, en }), [strings]);

  const answerSignOut = async (isConfirmed: boolean) => {
    setIsAskingToSignOut(false);
    if (!isConfirmed || !isMounted.current || signingOut.current) return;
    signingOut.current = true;
    setIsSigningOut(true);
    try {
      await session.signOut();
      // Not cleared: the signed-out visitor is taken away from this page.
    } catch (error) {
      signingOut.current = false;
      if (!isMounted.current) return;
      setIsSigningOut(false);
      showSnackText(
        snackbar,
        error instanceof SignOutIncomplete
          ? say(
              "La déconnexion n'a pas pu être terminée : vous êtes toujours connecté sur ce téléphone. Réessayez.",
              'Sign-out could not be completed: you are still signed in on this phone. Try again.',
            )
          : textFor(strings, commonFailureTexts.generic),
      );
    }
  };

  let position = 0;
  const entrance = () => ({ index: position++, durationMs: ENTRANCE_MS, stepDelayMs: 70, distance: 16 });

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      {/* A tab's first page: back leads to the first tab. */}
      <BackTitleBar onBack={() => (router.canGoBack() ? router.back() : router.navigate('/talent'))} title={say('Profil', 'Profile')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <FadeSlideIn {...entrance()}>
            <AccountHeaderCard
              name={user?.nom ?? ''}
              subtitle={user?.email ?? ''}
              photoUrl={photoUrl}
              bannerUrl={bannerUrl}
              onBannerTap={() => navigation.push('/talent/portfolio/edit')}
              onEdit={() => navigation.push('/talent/portfolio/informations')}
            />
          </FadeSlideIn>
          <FadeSlideIn {...entrance()} style={styles.progress}>
            <ProgressSummaryCard />
          </FadeSlideIn>
          <View style={styles.sections}>
            <FadeSlideIn {...entrance()}>
              <AccountMenuSection title={say('Mon compte', 'My account')}>
                <AccountMenuTile icon={PersonOutlineIcon} label={say('Informations personnelles', 'Personal Information')} onPress={() => navigation.push('/talent/portfolio/informations')} />
                <AccountMenuTile icon={IdBadgeIcon} label={say('Mon profil professionnel', 'My professional profile')} onPress={() => navigation.push('/talent/portfolio/edit')} />
                <AccountMenuTile icon={DocumentIcon} label={say('Mon CV', 'My Resume')} onPress={() => navigation.push('/talent/portfolio/cv')} />
                {/* The applications tab itself, so back does not lead here again. */}
                <AccountMenuTile icon={WorkOutlineIcon} label={say('Candidatures envoyées', 'Job Applied')} onPress={() => navigation.go('/talent/applied')} />
              </AccountMenuSection>
            </FadeSlideIn>
            <FadeSlideIn {...entrance()}>
              <AccountMenuSection title={say('Activité et finances', 'Activity and finances')}>
                <AccountMenuTile icon={WalletIcon} label={say('Mon portefeuille', 'My wallet')} onPress={() => navigation.push('/talent/portfolio/portefeuille')} />
                <AccountMenuTile icon={CalculatorIcon} label={say('Combien vaut mon profil ?', "What's my profile worth?")} onPress={() => navigation.push('/simulateur')} />
              </AccountMenuSection>
            </FadeSlideIn>
            <FadeSlideIn {...entrance()}>
              <AccountMenuSection title={say('Préférences', 'Preferences')}>
                <AccountMenuTile icon={NotificationsNoneIcon} label="Notifications" onPress={() => navigation.push('/talent/portfolio/notifications')} />
                <AccountMenuTile icon={GearIcon} label={say('Paramètres', 'Settings')} onPress={() => navigation.push('/talent/portfolio/settings')} />
                <AccountMenuTile
                  testID="account-dark-mode"
                  icon={MoonIcon}
                  label={say('Mode sombre', 'Dark Mode')}
                  switchValue={brightness === 'dark'}
                  // Never back to the phone's setting: the member chose a side.
                  onSwitchChanged={(isDark) => setThemeMode(store, isDark ? 'dark' : 'light')}
                />
              </AccountMenuSection>
            </FadeSlideIn>
            <FadeSlideIn {...entrance()}>
              <AccountMenuSection title={say('Informations légales', 'Legal')}>
                <AccountMenuTile icon={VerifiedUserIcon} label={say('Politique de confidentialité', 'Privacy Policy')} onPress={() => navigation.push('/talent/portfolio/privacy')} />
                <AccountMenuTile icon={GavelIcon} label={say("Conditions d'utilisation", 'Terms & Conditions')} onPress={() => navigation.push('/talent/portfolio/terms')} />
                <AccountMenuTile icon={InfoIcon} label={say('Mentions légales', 'Legal notice')} onPress={() => navigation.push('/talent/portfolio/legal-notice')} />
              </AccountMenuSection>
            </FadeSlideIn>
            <FadeSlideIn {...entrance()}>
              <AccountMenuSection>
                <AccountMenuTile
                  testID="account-sign-out"
                  icon={LogoutIcon}
                  label={say('Déconnexion', 'Logout')}
                  trailing="none"
                  isDestructive
                  onPress={isSigningOut ? undefined : () => setIsAskingToSignOut(true)}
                />
              </AccountMenuSection>
            </FadeSlideIn>
          </View>
        </View>
      </ScrollView>
      {isAskingToSignOut ? (
        <SettingsDialog
          testID="sign-out-dialog"
          title={say('Se déconnecter ?', 'Log out?')}
          message={say(
            'Voulez-vous vraiment vous déconnecter de votre compte ? Vous devrez vous reconnecter pour le retrouver sur ce téléphone.',
            "Are you sure you want to log out of your account? You'll need to sign in again to use it on this phone.",
          )}
          onDismiss={() => void answerSignOut(false)}
          actions={[
            { label: textFor(strings, commonTexts.cancel), onPress: () => void answerSignOut(false) },
            { label: say('Se déconnecter', 'Log out'), tone: 'destructive', testID: 'sign-out-confirm', onPress: () => void answerSignOut(true) },
          ]}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingTop: 12, paddingHorizontal: 12, paddingBottom: 16 },
  column: { width: '100%', maxWidth: 720, paddingTop: 16 },
  progress: { marginTop: 12 },
  sections: { marginTop: 8, gap: 20 },
});
