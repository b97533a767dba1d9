import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { bodyTextStyle, headingTextStyle, inkColor, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { cancelScheduledDeletion, formatDeletionDate } from '../../state/deletion/account-deletion';
import { compteFailure } from '../../compte-failure';

export const deletionCancelledText = { fr: 'Suppression annulée : votre compte est conservé.', en: 'Deletion cancelled: your account is kept.' };
export const keepAccountText = {
  fr: 'Vous pouvez encore garder votre compte : il redeviendra normal, sans rien perdre.',
  en: 'You can still keep your account: it goes back to normal and nothing is lost.',
};

/** The day the account goes, and the way to keep it. */
export function ScheduledDeletionView({ date }: { date: Date }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [isCancelling, setIsCancelling] = useState(false);
  const day = formatDeletionDate(date, strings);

  const cancel = async () => {
    setIsCancelling(true);
    const failure = await cancelScheduledDeletion(store);
    if (!isMounted.current) return;
    setIsCancelling(false);
    showSnackText(snackbar, failure === null ? textFor(strings, deletionCancelledText) : compteFailure.text(failure, strings));
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
          {textFor(strings, { fr: `Votre compte sera supprimé le ${day}.`, en: `Your account will be deleted on ${day}.` })}
        </Text>
        <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, keepAccountText)}</Text>
        <PrimaryButton
          testID="cancel-deletion"
          label={textFor(strings, { fr: 'Annuler la suppression', en: 'Cancel deletion' })}
          isBusy={isCancelling}
          onPress={isCancelling ? undefined : () => void cancel()}
          style={styles.wide}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 720, gap: 14 },
  wide: { alignSelf: 'stretch', marginTop: 8 },
});
