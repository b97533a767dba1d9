/*
 * Collects the code sent by e-mail and carries it, with the e-mail itself, to the page that resets
 * the password. Digits reach `submit` in two ways, from the boxes once they are full and from the
 * button at any moment, and that function alone decides whether to move on. The session is used
 * here just to request another code.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useAppNavigation, useRouteExtra } from '@/core/navigation/use-route-extra';
import { PrimaryButton } from '@/core/components';
import { LockClockIcon } from '@/core/components/icons/LockClockIcon';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSessionNotifier } from '@/core/session/session-services';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { OtpDigitBoxes } from '../components/OtpDigitBoxes';
import { ResendCodeButton } from '../components/ResendCodeButton';
import { RecoveryPageFrame, extraText, recoveryIllustrations, recoveryStyles } from '../components/recovery-page-frame';
import type { ResetPasswordExtra } from '../models/password-recovery/route-extras';

/**
 * Shared by the boxes and the length test. The sentence on the page spells out 6 in both languages
 * and has to be changed with it.
 */
const CODE_LENGTH = 6;

/** Second recovery step: the six digits from the e-mail, checked by the server only at the next step. */
export function PasswordOtpScreen() {
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const extra = useRouteExtra();
  // Read once, on the first render, so the sentence, the next page and the resend button keep
  // using the same e-mail.
  const [email] = useState(() => extraText(extra, 'email'));
  const [codeError, setCodeError] = useState(false);
  // A ref as well: the sixth digit submits before the state of the change is rendered.
  const code = useRef('');

  const submit = (typed: string) => {
    // Four digits give 4 < 6, so the error shows and the page stays; six go through on their count
    // alone.
    if (typed.length < CODE_LENGTH) {
      setCodeError(true);
      return;
    }
    const next: ResetPasswordExtra = { email, code: typed };
    navigation.push('/forgot-password/reset', next);
  };

  return (
    <RecoveryPageFrame
      title={textFor(strings, { fr: 'Mot de passe oublié ?', en: 'Forgot Password?' })}
      text={
        textFor(strings, { fr: 'Nous avons envoyé un code à 6 chiffres à ', en: 'We have just sent you a 6 digit code via your email ' }) +
        email
      }
      illustration={recoveryIllustrations.two}
      fallbackIcon={LockClockIcon}
    >
      <OtpDigitBoxes
        length={CODE_LENGTH}
        hasError={codeError}
        onChanged={(typed) => {
          // Kept in step on each change for the button, which submits `code.current`. The change
          // also clears the error, so the banner goes as soon as typing resumes.
          code.current = typed;
          setCodeError(false);
        }}
        onCompleted={submit}
      />
      <View style={recoveryStyles.gap} />
      {codeError ? (
        <View style={recoveryStyles.errorLine}>
          <AuthErrorBanner
            message={textFor(strings, { fr: 'Veuillez saisir le code de vérification', en: 'Please enter the verification code' })}
          />
        </View>
      ) : null}
      <PrimaryButton
        label={textFor(strings, { fr: 'Vérifier', en: 'Verify' })}
        onPress={() => submit(code.current)}
        style={recoveryStyles.mainButton}
      />
      <View style={recoveryStyles.gap} />
      <ResendCodeButton seconds={60} onResend={() => session.requestPasswordReset(email)} />
    </RecoveryPageFrame>
  );
}
