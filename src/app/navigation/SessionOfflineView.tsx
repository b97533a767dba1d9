import { StyleSheet, View } from 'react-native';
import { ErrorRetryView } from '@/core/components/ErrorRetryView';
import { surfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useSessionNotifier } from '@/core/session/session-services';

export const sessionOfflineMessage = {
  fr: 'Hors ligne : votre session ne peut pas être ouverte pour le moment. Elle reprendra dès le retour de la connexion.',
  en: "Offline: your session can't be opened right now. It will resume as soon as the connection is back.",
};

/**
 * Shown in place of a member's page while the session cannot be restored for want of the API
 * and nothing was kept offline: never the sign-in page, since the member's tokens are still there.
 */
export function SessionOfflineView() {
  useBrightness();
  const strings = useAppStrings();
  const session = useSessionNotifier();
  return (
    <View testID="session-offline" style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <ErrorRetryView
        message={textFor(strings, sessionOfflineMessage)}
        retryLabel={textFor(strings, commonTexts.retry)}
        onRetry={() => session.retryRestore()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
});
