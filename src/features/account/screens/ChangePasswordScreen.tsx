import { useRouter } from 'expo-router/build/hooks';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ContentWidthBox, PrimaryButton, RoundIconButton } from '@/core/components';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { AppForm, useFormController } from '@/core/components/forms';
import { bodyTextStyle, inkColor, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSessionNotifier } from '@/core/session/session-services';
import { useSettingsSubroutePath } from '@/core/navigation/settings-subroute-path';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { showAuthSuccessSheet, useAuthSuccessSheet } from '../components/AuthSuccessSheet';
import { PasswordField } from '../components/PasswordField';
import { PasswordRuleChecklist } from '../components/PasswordRuleChecklist';
import { AuthValidators } from '../models/validation/auth-validators';
import { focusFirstInvalidField } from '../models/focus-first-invalid-field';
import { useAuthSubmit } from '../components/use-auth-submit';

/** A settings page: a new password in exchange for the current one; the session stays as it is. */
export function ChangePasswordScreen() {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const settingsPath = useSettingsSubroutePath();
  const session = useSessionNotifier();
  const { host, sheet } = useAuthSuccessSheet();
  const form = useFormController('afterFirstValidate');
  const validators = useMemo(() => new AuthValidators(strings), [strings]);
  const currentLabel = textFor(strings, { fr: 'Mot de passe actuel', en: 'Current password' });
  const currentValidator = useMemo(() => validators.requiredField(currentLabel), [validators, currentLabel]);

  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const submission = useAuthSubmit();
  const { isBusy: submitting, errorText, isMounted } = submission;
  const currentInput = useRef<TextInput>(null);
  const newInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);
  const confirmationValidator = useMemo(() => validators.passwordConfirmation(newPassword), [validators, newPassword]);

  const leave = () => (router.canGoBack() ? router.back() : router.replace(settingsPath('security')));

  const submit = async () => {
    if (!form.validate()) {
      focusFirstInvalidField([
        { focus: () => currentInput.current?.focus(), text: () => currentPassword, validator: currentValidator },
        { focus: () => newInput.current?.focus(), text: () => newPassword, validator: validators.newPassword },
        { focus: () => confirmationInput.current?.focus(), text: () => confirmation, validator: confirmationValidator },
      ]);
      return;
    }
    await submission.run(async () => {
      await session.changePassword(currentPassword, newPassword);
      if (!isMounted.current) return;
      void showAuthSuccessSheet(host, {
        title: textFor(strings, { fr: 'Mot de passe modifié', en: 'Password changed' }),
        message: textFor(strings, { fr: 'Votre mot de passe a bien été mis à jour.', en: 'Your password has been updated.' }),
        buttonLabel: textFor(strings, { fr: 'Continuer', en: 'Continue' }),
        onPressed: (close) => {
          close();
          leave();
        },
      });
    });
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <ContentWidthBox alignment="topCenter">
          <View style={styles.heading}>
            <RoundIconButton icon={BackArrowIcon} iconSize={20} onPress={leave} accessibilityLabel={textFor(strings, { fr: 'Retour', en: 'Back' })} />
            <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 22, 1.2), styles.title, { color: inkColor() }]}>
              {textFor(strings, { fr: 'Changer le mot de passe', en: 'Change Password' })}
            </Text>
          </View>
          <AppForm form={form}>
            <PasswordField
              label={currentLabel}
              value={currentPassword}
              onChangeText={setCurrentPassword}
              validator={currentValidator}
              inputRef={currentInput}
              inputAction="next"
              onSubmitted={() => newInput.current?.focus()}
              testID="change-current-password"
            />
            <View style={styles.fieldGap} />
            <PasswordField
              label={textFor(strings, { fr: 'Nouveau mot de passe', en: 'New password' })}
              isNewPassword
              value={newPassword}
              onChangeText={setNewPassword}
              validator={validators.newPassword}
              inputRef={newInput}
              inputAction="next"
              onSubmitted={() => confirmationInput.current?.focus()}
              testID="change-new-password"
            />
            <View style={styles.checklist}>
              <PasswordRuleChecklist password={newPassword} />
            </View>
            <PasswordField
              label={textFor(strings, { fr: 'Confirmer le mot de passe', en: 'Confirm password' })}
              isNewPassword
              value={confirmation}
              onChangeText={setConfirmation}
              validator={confirmationValidator}
              inputRef={confirmationInput}
              inputAction="done"
              onSubmitted={() => void submit()}
              testID="change-confirmation"
            />
          </AppForm>
          {errorText !== null ? (
            <View style={styles.errorLine}>
              <AuthErrorBanner message={errorText} />
            </View>
          ) : null}
          <PrimaryButton
            label={textFor(strings, { fr: 'Mettre à jour le mot de passe', en: 'Update password' })}
            onPress={() => void submit()}
            isBusy={submitting}
            style={styles.button}
          />
        </ContentWidthBox>
      </ScrollView>
      {sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1, padding: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  title: { marginLeft: 12, flexShrink: 1 },
  fieldGap: { height: 16 },
  checklist: { marginTop: 8, marginBottom: 16 },
  errorLine: { marginTop: 8 },
  button: { alignSelf: 'stretch', height: 48, marginTop: 24 },
});
