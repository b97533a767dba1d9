import { useAtomValue, useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, EmptyStateView, ErrorRetryView, HitArea, LoadingView } from '@/core/components';
import { showSnackText } from '@/core/components/feedback/snackbars';
import { useSnackbar } from '@/core/components/feedback/SnackbarHost';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { BlockIcon } from '@/core/components/icons/BlockIcon';
import { bodyTextStyle, inkColor, mutedSurfaceColor, positiveColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { commonFailureTexts, commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useSettingsRoot } from '@/core/navigation/settings-subroute-path';
import { latestData } from '@/core/state/async-value';
import { moderationRepositoryProvider } from '../api/moderation/moderation-repository';
import { useLeavePage } from '../components/common/use-leave-page';
import { unblockedText } from '../components/moderation/use-moderation';
import type { BlockedAccount } from '../models/moderation/moderation-records';
import { moderationFailure } from '../moderation-failure';
import { blockedAccountsProvider, forgetBlockedAccount, invalidateBlockedAccounts } from '../state/moderation/blocked-accounts';
import { blockedAccountSubtitle } from '../models/moderation/blocked-account-texts';

/** The accounts the member blocked, each with its unblock button. */
export function BlockedAccountsScreen() {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const leave = useLeavePage(useSettingsRoot());
  const value = useAtomValue(useMemo(() => blockedAccountsProvider(store), [store]));
  const accounts = latestData(value)?.value ?? null;

  let body;
  if (value.status === 'error') {
    const message = moderationFailure.is(value.error) ? moderationFailure.text(value.error, strings) : textFor(strings, commonFailureTexts.generic);
    body = <ErrorRetryView message={message} retryLabel={textFor(strings, commonTexts.retry)} onRetry={() => invalidateBlockedAccounts(store)} />;
  } else if (accounts === null) {
    body = <LoadingView />;
  } else if (accounts.length === 0) {
    body = (
      <EmptyStateView
        icon={BlockIcon}
        title={textFor(strings, { fr: 'Aucun compte bloqué', en: 'No blocked accounts' })}
        message={textFor(strings, { fr: 'Les comptes que vous bloquez apparaîtront ici.', en: 'Accounts you block will appear here.' })}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {accounts.map((account) => (
          <BlockedAccountRow key={account.idUtilisateur} account={account} />
        ))}
      </ScrollView>
    );
  }
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'Comptes bloqués', en: 'Blocked accounts' })} />
        <View style={styles.body}>{body}</View>
      </View>
    </SafeAreaView>
  );
}

function BlockedAccountRow({ account }: { account: BlockedAccount }) {
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [isBusy, setBusy] = useState(false);

  const unblock = async () => {
    setBusy(true);
    try {
      await store.get(moderationRepositoryProvider).unblockUser(account.idUtilisateur);
    } catch (failure) {
      if (!moderationFailure.is(failure)) throw failure;
      if (isMounted.current) setBusy(false);
      showSnackText(snackbar, moderationFailure.text(failure, strings));
      return;
    }
    forgetBlockedAccount(store, account.idUtilisateur);
    showSnackText(snackbar, unblockedText(strings, account.nom));
  };

  const label = textFor(strings, { fr: 'Débloquer', en: 'Unblock' });
  return (
    <View testID="blocked-account-row" style={[styles.row, { backgroundColor: surfaceColor() }]}>
      <View style={styles.texts}>
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{account.nom}</Text>
        <Text style={[smallTextStyle(500), styles.subtitle, { color: secondaryTextColor() }]}>{blockedAccountSubtitle(account, strings)}</Text>
      </View>
      <Pressable
        role="button"
        aria-label={`${label} ${account.nom}`}
        aria-disabled={isBusy}
        disabled={isBusy}
        onPress={() => void unblock()}
        style={styles.unblock}
      >
        <HitArea />
        <Text style={[bodyTextStyle(700), { color: isBusy ? secondaryTextColor() : positiveColor() }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  body: { flex: 1 },
  list: { padding: 20, paddingBottom: 32, gap: 10 },
  row: { borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingVertical: 12 },
  texts: { flex: 1, marginRight: 8 },
  subtitle: { marginTop: 2 },
  unblock: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
});
