/*
 * Reads from the session atom whether two-factor sign-in is on and draws the matching actions.
 * When it is off, one button leads to set-up; when it is on, the member can regenerate the
 * recovery codes or go to the disabling page. Regeneration fetches the codes, pushes the codes
 * page with them and stays busy behind it. A ref and a focus effect then release the submission
 * once this page is in front again.
 */
import { useFocusEffect } from 'expo-router/build/useFocusEffect';
import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { holdBusy } from '@/core/components/forms';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { PrimaryButton } from '@/core/components';
import { bodyTextStyle, errorColor, onErrorColor, positiveColor, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { useSessionNotifier } from '@/core/session/session-services';
import { signedInUser } from '@/core/session/session-state';
import { useSettingsSubroutePath } from '@/core/navigation/settings-subroute-path';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { useAuthSubmit } from '../components/use-auth-submit';
import { TwoFactorPageHeader, TwoFactorPage, useLeaveTo } from '../components/two-factor/TwoFactorPage';

/** The protection's status, with the way to turn it on, or to renew the codes and turn it off. */
export function TwoFactorScreen() {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const subroute = useSettingsSubroutePath();
  const isOn = signedInUser(useAtomValue(sessionProvider))?.deuxFacteursActif === true;
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, isMounted, release } = submission;
  // Set while the new codes are shown on top: busy lasts until this page is back in front.
  const isShowingCodes = useRef(false);
  const leave = useLeaveTo('security');

  // Also runs on the first focus, when the flag is still false and there is nothing to release.
  // The callback is memoised because useFocusEffect runs its effect again whenever it receives a
  // new function.
  useFocusEffect(
    useCallback(() => {
      if (!isShowingCodes.current) return;
      // Cleared so that a later focus, such as coming back from the disabling page, does not
      // release a submission it has no part in.
      isShowingCodes.current = false;
      release();
    }, [release]),
  );

  const regenerate = async () => {
    await submission.run(async () => {
      const codes = await session.regenerateRecoveryCodes();
      // Leaves without holdBusy and without raising the flag: no codes page is opened, so there
      // would be no return from it to trigger the release.
      if (!isMounted.current) return;
      // Raised before the push, so it is in place by the time focus comes back. A ref is enough,
      // as nothing drawn depends on it.
      isShowingCodes.current = true;
      navigation.push(subroute('2fa/recovery-codes'), codes);
      return holdBusy;
    });
  };

  return (
    <TwoFactorPage>
      <TwoFactorPageHeader title={textFor(strings, { fr: 'Authentification à deux facteurs', en: 'Two-factor authentication' })} onBack={leave} />
      <Text testID="two-factor-status" style={[bodyTextStyle(600), styles.status, { color: isOn ? positiveColor() : secondaryTextColor() }]}>
        {isOn ? textFor(strings, { fr: 'Activée', en: 'Enabled' }) : textFor(strings, { fr: 'Désactivée', en: 'Disabled' })}
      </Text>
      {isOn ? (
        <View style={styles.actions}>
          <PrimaryButton
            label={textFor(strings, { fr: 'Régénérer les codes de récupération', en: 'Regenerate recovery codes' })}
            onPress={() => void regenerate()}
            isBusy={busy}
            style={styles.button}
          />
          {errorText !== null ? <AuthErrorBanner message={errorText} /> : null}
          <PrimaryButton
            label={textFor(strings, { fr: 'Désactiver', en: 'Disable' })}
            onPress={() => navigation.push(subroute('2fa/disable'))}
            backgroundColor={errorColor()}
            contentColor={onErrorColor()}
            style={styles.button}
          />
        </View>
      ) : (
        <View style={styles.actions}>
          <PrimaryButton
            label={textFor(strings, { fr: 'Activer', en: 'Enable' })}
            onPress={() => navigation.push(subroute('2fa/setup'))}
            style={styles.button}
          />
        </View>
      )}
    </TwoFactorPage>
  );
}

/**
 * Both states use the actions style, so the first button sits 24 below the status whether one or
 * two are shown.
 */
const styles = StyleSheet.create({
  status: { marginTop: 8 },
  actions: { marginTop: 24, gap: 16 },
  button: { alignSelf: 'stretch', height: 48 },
});
