import { useFocusEffect } from 'expo-router/build/useFocusEffect';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useAppNavigation, useRouteExtra } from '@/core/navigation/use-route-extra';
import { PrimaryButton } from '@/core/components';
import { MailOutlineIcon } from '@/core/components/icons/MailOutlineIcon';
import { VpnKeyIcon } from '@/core/components/icons/VpnKeyIcon';
import { holdBusy } from '@/core/components/forms';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSessionNotifier } from '@/core/session/session-services';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { ContactMethodOption } from '../components/ContactMethodOption';
import { RecoveryPageFrame, extraText, recoveryIllustrations, recoveryStyles } from '../components/recovery-page-frame';
import { useAuthSubmit } from '../components/use-auth-submit';
import type { PasswordOtpExtra } from '../models/password-recovery/route-extras';

/** First recovery step: the address that receives the code. */
export function ForgotPasswordScreen() {
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const extra = useRouteExtra();
  const [email, setEmail] = useState(() => extraText(extra, 'email'));
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, setErrorText, isMounted, release } = submission;
  // Set while the later steps are open: the page stays busy until the member is back on it.
  const isAwaitingReturn = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!isAwaitingReturn.current) return;
      isAwaitingReturn.current = false;
      release();
    }, [release]),
  );

  const submit = async () => {
    if (busy) return;
    const trimmed = email.trim();
    if (trimmed === '') {
      setErrorText(textFor(strings, { fr: "L'e-mail est obligatoire", en: 'Email is required' }));
      return;
    }
    await submission.run(async () => {
      await session.requestPasswordReset(trimmed);
      if (!isMounted.current) return;
      const next: PasswordOtpExtra = { email: trimmed };
      isAwaitingReturn.current = true;
      navigation.push('/forgot-password/otp', next);
      return holdBusy;
    });
  };

  return (
    <RecoveryPageFrame
      title={textFor(strings, { fr: 'Mot de passe oublié ?', en: 'Forgot Password?' })}
      text={textFor(strings, {
        fr: 'Sélectionnez le moyen à utiliser pour réinitialiser votre mot de passe',
        en: 'Select which contact details should we use to reset your password',
      })}
      illustration={recoveryIllustrations.one}
      fallbackIcon={VpnKeyIcon}
    >
      <ContactMethodOption
        icon={MailOutlineIcon}
        label={textFor(strings, { fr: 'par e-mail', en: 'via Email' })}
        value={email}
        onChangeText={setEmail}
        isSelected
        // E-mail is the only road offered: tapping keeps it chosen.
        onPress={() => undefined}
        hint={textFor(strings, { fr: 'nom@exemple.com', en: 'name@example.com' })}
        keyboardType="email-address"
        onSubmitted={() => void submit()}
      />
      <View style={recoveryStyles.gap} />
      {errorText !== null ? (
        <View style={recoveryStyles.errorLine}>
          <AuthErrorBanner message={errorText} />
        </View>
      ) : null}
      <PrimaryButton
        label={textFor(strings, { fr: 'Continuer', en: 'Continue' })}
        onPress={() => void submit()}
        isBusy={busy}
        style={recoveryStyles.mainButton}
      />
    </RecoveryPageFrame>
  );
}
