import { useRouter } from 'expo-router/build/hooks';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { accentColor, bodyTextStyle, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useHomeLocation } from '@/core/navigation/home-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { MovementsSection, WalletBalanceCard, WithdrawalsSection } from '../../components/wallet/WalletCards';
import { WalletTextButton } from '../../components/wallet/wallet-look';
import { useWithdrawSheet } from '../../components/wallet/WithdrawSheet';
import { useWallet } from '../../state/wallet/wallet-notifier';

/** The member's balance, withdrawals and movements, and the withdrawal to Mobile Money. Talents and companies alike. */
export function WalletScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const home = useHomeLocation();
  const snackbar = usePageSnackbar();
  const { state, notifier } = useWallet();
  const withdrawSheet = useWithdrawSheet();
  const [isRefreshing, setRefreshing] = useState(false);

  useEffect(() => notifier.watchPendingWithdrawals(), [notifier]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await notifier.reloadWallet();
    } finally {
      setRefreshing(false);
    }
  };

  const openWithdraw = async (balance: number, devise: string) => {
    const withdrawn = await withdrawSheet.open({ balance, devise, notifier });
    if (withdrawn) {
      showSnackText(
        snackbar,
        textFor(strings, {
          fr: "Retrait demandé. Il part vers votre téléphone dans moins d'une minute.",
          en: 'Withdrawal requested. It will reach your phone in under a minute.',
        }),
      );
    }
  };

  let content;
  if (state.status === 'loading') {
    content = (
      <View style={styles.centre} testID="wallet-loading">
        <ActivityIndicator color={accentColor()} />
      </View>
    );
  } else if (state.status === 'error') {
    content = (
      <View style={styles.centre} testID="wallet-error">
        <Text style={[bodyTextStyle(), styles.message, { color: inkColor() }]}>
          {textFor(strings, { fr: 'Impossible de charger votre portefeuille.', en: "Couldn't load your wallet." })}
        </Text>
        <WalletTextButton label={textFor(strings, commonTexts.tryAgain)} onPress={() => void notifier.reloadWallet()} />
      </View>
    );
  } else {
    const { wallet, movements, withdrawals } = state.value;
    content = (
      <ScrollView
        testID="wallet-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[accentColor()]} tintColor={accentColor()} />}
      >
        <WalletBalanceCard wallet={wallet} onWithdraw={() => void openWithdraw(wallet.solde, wallet.devise)} />
        <WithdrawalsSection withdrawals={withdrawals} devise={wallet.devise} />
        <MovementsSection movements={movements} devise={wallet.devise} />
        {movements.length < wallet.movementTotal && (
          <WalletTextButton testID="wallet-more" label={textFor(strings, { fr: 'Voir plus', en: 'Show more' })} onPress={() => void notifier.loadMoreMovements()} />
        )}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.top}>
          <BackTitleBar onBack={() => (router.canGoBack() ? router.back() : router.navigate(home))} title={textFor(strings, { fr: 'Mon portefeuille', en: 'My wallet' })} />
        </View>
        <View style={styles.content}>{content}</View>
      </View>
      {withdrawSheet.sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  top: { paddingHorizontal: 16, paddingTop: 8 },
  content: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
});
