import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { LabeledTextField, useIsMounted } from '@/core/components/forms';
import { bodyTextStyle, errorColor, headingTextStyle, inkColor, onErrorColor, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { AuthUser } from '@/core/session/auth-user';
import { sessionNotifierOf } from '@/core/session/session-services';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { SettingsDialog } from '../SettingsDialog';
import { accountDeletionRepositoryProvider } from '../../api/deletion/account-deletion-repository';
import { accountLocalDataEraserProvider, deletionConfirmationWord, formatDeletionDate } from '../../state/deletion/account-deletion';
import { compteFailure } from '../../compte-failure';

type Scheduled = { readonly date: Date; readonly isEraseIncomplete: boolean };

/** Schedules the deletion after the password, or the confirmation word for an account without one. */
export function DeleteAccountForm({ user }: { user: AuthUser }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const isMounted = useIsMounted();
  const hasPassword = user.motDePasseDefini === true;
  const [text, setText] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [scheduled, setScheduled] = useState<Scheduled | null>(null);
  const isReady = hasPassword ? text !== '' : text.trim() === deletionConfirmationWord;

  const changeText = (next: string) => {
    setText(next);
    setErrorText(null);
  };

  const requestAccountDeletion = async () => {
    if (isSubmitting || !isReady) return;
    setIsSubmitting(true);
    let date: Date;
    try {
      date = await store
        .get(accountDeletionRepositoryProvider)
        .scheduleAccountDeletion(hasPassword ? null : deletionConfirmationWord, hasPassword ? text : null);
    } catch (error) {
      const failure = compteFailure.from(error);
      reportUnexpectedFailure(store.get(crashReporterProvider), failure);
      if (!isMounted.current) return;
      setIsSubmitting(false);
      setErrorText(compteFailure.text(failure, strings));
      return;
    }
    const failures = await store.get(accountLocalDataEraserProvider)(store);
    if (!isMounted.current) return;
    // Still submitting: the sign-out after the dialog takes the member away from here.
    setScheduled({ date, isEraseIncomplete: failures.length > 0 });
  };

  const closeScheduledDialog = () => {
    setScheduled(null);
    void signOutAfterScheduling();
  };

  const signOutAfterScheduling = async () => {
    try {
      await sessionNotifierOf(store).signOut();
    } catch {
      if (!isMounted.current) return;
      setIsSubmitting(false);
      setErrorText(
        textFor(strings, {
          fr: "Suppression programmée, mais la déconnexion n'a pas pu être terminée : déconnectez-vous depuis Sécurité.",
          en: 'Deletion scheduled, but sign-out could not be completed: sign out from Security.',
        }),
      );
    }
  };

  const say = (fr: string, en: string) => textFor(strings, { fr, en });
  const scheduledMessage = (value: Scheduled) => {
    const date = formatDeletionDate(value.date, strings);
    const main = textFor(strings, {
      fr: `Votre compte sera supprimé le ${date}. Vous allez être déconnecté ; reconnectez-vous d'ici là pour annuler.`,
      en: `Your account will be deleted on ${date}. You'll now be signed out; sign in again before then to cancel.`,
    });
    if (!value.isEraseIncomplete) return main;
    return `${main}\n\n${say(
      "Certaines données de ce compte n'ont pas pu être effacées de ce téléphone.",
      "Some of this account's data could not be erased from this phone.",
    )}`;
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
          {say('La suppression est programmée, pas immédiate :', 'Deletion is scheduled, not immediate:')}
        </Text>
        {[
          say('Vous êtes déconnecté de tous vos appareils.', "You're signed out on all your devices."),
          say('Pendant 30 jours, il suffit de vous reconnecter pour annuler.', 'For 30 days, simply sign in again to cancel.'),
          say(
            'Ensuite, votre compte est anonymisé : nom, e-mail, téléphone, ville, photo et bannière sont effacés, et vous ne pourrez plus vous connecter.',
            "After that, your account is anonymised: name, email, phone, city, photo and banner are erased, and you won't be able to sign in again.",
          ),
          say(
            'Sur ce téléphone, vos CV, vos candidatures en attente et les copies gardées pour le mode hors ligne sont effacés tout de suite.',
            'On this phone, your resumes, your pending applications and the copies kept for offline use are erased at once.',
          ),
        ].map((line) => (
          <View key={line} style={styles.bullet}>
            <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>•</Text>
            <Text style={[bodyTextStyle(), styles.grow, { color: secondaryTextColor() }]}>{line}</Text>
          </View>
        ))}
        <LabeledTextField
          testID="delete-account-field"
          label={hasPassword ? say('Votre mot de passe', 'Your password') : say('Pour confirmer, saisissez SUPPRIMER', 'To confirm, type SUPPRIMER')}
          value={text}
          onChangeText={changeText}
          isObscured={hasPassword}
          autoComplete={hasPassword ? 'current-password' : 'off'}
          inputAction="done"
          onSubmitted={() => void requestAccountDeletion()}
          errorText={errorText}
        />
        <PrimaryButton
          testID="delete-account-submit"
          label={say('Programmer la suppression', 'Schedule deletion')}
          backgroundColor={errorColor()}
          contentColor={onErrorColor()}
          isBusy={isSubmitting}
          onPress={isReady && !isSubmitting ? () => void requestAccountDeletion() : undefined}
          style={styles.wide}
        />
      </View>
      {scheduled !== null ? (
        <SettingsDialog
          testID="deletion-scheduled-dialog"
          title={say('Suppression programmée', 'Deletion scheduled')}
          message={scheduledMessage(scheduled)}
          onDismiss={closeScheduledDialog}
          actions={[{ label: say('Compris', 'Got it'), tone: 'filled', onPress: closeScheduledDialog }]}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 720, gap: 14 },
  bullet: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  wide: { alignSelf: 'stretch', marginTop: 8 },
});
