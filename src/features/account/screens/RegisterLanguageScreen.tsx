/*
 * Shows a dropdown for the communications language and registers the account from the name,
 * address, password and account type received as props. The dropdown writes to local state, and
 * pressing the button hands that choice to submit, which works inside the shared submission
 * object. That object supplies the busy flag for the button and the error text for the banner.
 * Once the registration succeeds a sheet opens, and its button leads to the e-mail verification
 * page.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { ContentWidthBox, PrimaryButton, RoundIconButton } from '@/core/components';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { FormFieldLabel, LabeledDropdownField } from '@/core/components/forms';
import { bodyTextStyle, inkColor, largeTitleTextStyle, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSessionNotifier } from '@/core/session/session-services';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { showAuthSuccessSheet, useAuthSuccessSheet } from '../components/AuthSuccessSheet';
import { accountCreatedSheet } from '../components/register/account-created-sheet';
import { registerLanguageItems } from '../components/register/RegisterFields';
import type { RegisterLanguage } from '../models/register/register-form';
import { emailVerificationLocation } from '../models/register/route-extras';
import { useAuthSubmit } from '../components/use-auth-submit';
import type { RegisterLanguageExtra } from '../models/register/route-extras';

/** One question before registering: the language of the member's communications. */
export function RegisterLanguageScreen({ nom, email, motDePasse, typeCompte }: RegisterLanguageExtra) {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const { host, sheet } = useAuthSuccessSheet();
  // The initialiser runs on the first render only, so the dropdown starts on the locale of the
  // current strings and then follows the member's choice alone. With French strings, an untouched
  // page registers with 'fr'.
  const [language, setLanguage] = useState<RegisterLanguage>(() => strings.localeName);
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, isMounted } = submission;

  const submit = async () => {
    // A rejected registration leaves this callback as an error, which is how the submission object
    // gets the text for the banner. The sheet is awaited in here too, so the run lasts until that
    // promise settles.
    await submission.run(async () => {
      // The props carry the French route names and the session call takes English ones: nom goes
      // out as name, motDePasse as password and typeCompte as accountType.
      await session.register({ termsAccepted: true, email, language, password: motDePasse, name: nom, accountType: typeCompte });
      // The page can be left while the request is under way. Without this test the success sheet
      // would be requested for a page that is gone.
      if (!isMounted.current) return;
      // No password goes along: the verification page then leads to the sign-in page.
      await showAuthSuccessSheet(
        host,
        accountCreatedSheet(strings, (close) => {
          // Closing comes first, so the sheet is told to go before the route changes underneath
          // it.
          close();
          navigation.go(emailVerificationLocation(email));
        }),
      );
    });
  };

  // The sheet element comes last, after the page content. It has to stay in this tree, because the
  // host used by submit comes from the same hook.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <ContentWidthBox alignment="topCenter">
        <View style={styles.column}>
          <RoundIconButton
            icon={BackArrowIcon}
            onPress={() => router.back()}
            accessibilityLabel={textFor(strings, { fr: 'Retour', en: 'Back' })}
          />
          <Text accessibilityRole="header" style={[largeTitleTextStyle(), styles.title, { color: inkColor() }]}>
            {textFor(strings, { fr: 'Choisissez votre langue', en: 'Select your Language' })}
          </Text>
          <Text style={[bodyTextStyle(), styles.line, { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: 'Cette langue sera utilisée pour vos communications',
              en: 'This language will be used for your communications',
            })}
          </Text>
          <FormFieldLabel text={textFor(strings, { fr: 'Langue', en: 'Language' })} />
          <View style={styles.fieldGap} />
          <LabeledDropdownField
            hint={textFor(strings, { fr: 'Sélectionner une langue', en: 'Select a language' })}
            items={registerLanguageItems}
            value={language}
            onChanged={setLanguage}
            testID="register-step-language"
          />
          {errorText !== null ? (
            <View style={styles.errorLine}>
              <AuthErrorBanner message={errorText} />
            </View>
          ) : null}
        </View>
      </ContentWidthBox>
      <View style={styles.bottom}>
        <ContentWidthBox alignment="topCenter">
          <PrimaryButton
            label={textFor(strings, { fr: 'Continuer', en: 'Continue' })}
            onPress={() => void submit()}
            isBusy={busy}
            isPill
            style={styles.button}
          />
        </ContentWidthBox>
      </View>
      {sheet}
    </SafeAreaView>
  );
}

/**
 * With flex 1 and space-between, the question stays at the top and the button block at the bottom
 * whatever the screen height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  column: { padding: 20 },
  title: { marginTop: 24 },
  line: { marginTop: 8, marginBottom: 24 },
  fieldGap: { height: 6 },
  errorLine: { marginTop: 16 },
  bottom: { padding: 20 },
  button: { alignSelf: 'stretch' },
});
