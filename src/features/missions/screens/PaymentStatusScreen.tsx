import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CONTENT_MAX_WIDTH, PrimaryButton, SecondaryButton } from '@/core/components';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { ClockIcon } from '@/core/components/icons/ClockIcon';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { OpenInNewIcon } from '@/core/components/icons/OpenInNewIcon';
import { bodyTextStyle, brandColor, headingTextStyle, inkColor, mutedSurfaceColor, pickThemeColor, secondaryTextColor, useBrightness, withOpacity } from '@/core/design';
import { formatMissionAmount } from '@/core/format';
import { textFor, useAppStrings, type AppStrings, type BilingualText } from '@/core/i18n';
import { useOpenExternalUrl } from '@/core/links';
import { encodePathSegment } from '@/core/api/api-path';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { paymentRepositoryProvider } from '../api/payment/payment-repository';
import { DialpadIcon, HourglassIcon, PhoneIcon } from '../components/money-icons';
import { PaymentCountdownText } from '../components/PaymentCountdownText';
import { isPendingPayment, parseStatutPaiement, type Payment, type StatutPaiement } from '../models/payment/payment';
import { PaymentStatusTracker, ussdDialUri } from '../state/payment/payment-status-tracker';

type StatusView = { icon: IconComponent; color: string; title: BilingualText; text: BilingualText };

const failedText = {
  fr: 'Refus sur le téléphone, solde insuffisant ou délai dépassé. Vous pouvez réessayer, avec le même moyen ou un autre.',
  en: 'Declined on the phone, insufficient balance or timeout. You can try again, with the same method or another.',
};

function viewOf(statut: StatutPaiement, remainingMs: number, payment: Payment): StatusView {
  const green = pickThemeColor('#0A7A48', '#B6FBD3');
  const red = pickThemeColor('#9F1313', '#F8B9B9');
  const amber = pickThemeColor('#665202', '#FFD737');
  if (statut === 'effectue') {
    return {
      icon: CheckCircleIcon,
      color: green,
      title: { fr: 'Paiement reçu', en: 'Payment received' },
      text: {
        fr: 'Les fonds sont bloqués en séquestre. Ils seront versés au talent jalon par jalon, après votre validation.',
        en: "The funds are secured in escrow. They'll be paid to the talent milestone by milestone, after your approval.",
      },
    };
  }
  if (statut === 'annule') return { icon: ErrorOutlineIcon, color: red, title: { fr: 'Paiement annulé', en: 'Payment cancelled' }, text: failedText };
  if (statut === 'echec') return { icon: ErrorOutlineIcon, color: red, title: { fr: "Le paiement n'a pas abouti", en: "The payment didn't go through" }, text: failedText };
  if (remainingMs <= 0) {
    return {
      icon: ClockIcon,
      color: amber,
      title: { fr: 'Le paiement prend plus de temps que prévu', en: 'The payment is taking longer than expected' },
      text: {
        fr: "Vous pouvez revenir à la mission : son état sera mis à jour dès que l'opérateur aura répondu.",
        en: 'You can go back to the mission: its status will update as soon as the operator responds.',
      },
    };
  }
  if (statut === 'aVerifier') {
    return {
      icon: HourglassIcon,
      color: amber,
      title: { fr: 'Vérification en cours', en: 'Verifying' },
      text: {
        fr: "L'opérateur n'a pas encore confirmé. Ne lancez pas d'autre paiement : vous avez peut-être déjà été débité.",
        en: "The operator hasn't confirmed yet. Don't start another payment: you may already have been charged.",
      },
    };
  }
  const masked = payment.telephoneMasque;
  return {
    icon: PhoneIcon,
    color: pickThemeColor('#0A7A48', '#12C878'),
    title: { fr: 'Confirmez sur votre téléphone', en: 'Confirm on your phone' },
    text: masked
      ? {
          fr: `Une demande de paiement a été envoyée au ${masked}. Validez-la avec votre code secret Mobile Money.`,
          en: `A payment request was sent to ${masked}. Approve it with your Mobile Money PIN.`,
        }
      : { fr: 'Validez la demande de paiement sur votre téléphone avec votre code secret Mobile Money.', en: 'Approve the payment request on your phone with your Mobile Money PIN.' },
  };
}

const say = (strings: AppStrings, text: BilingualText) => textFor(strings, text);

/** Follows a payment until the operator answers, then sends the company back to the mission. */
export function PaymentStatusScreen({ payment: opened, idMission }: { payment: Payment; idMission: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const openExternalUrl = useOpenExternalUrl();
  const { urlLauncher, appLifecycle } = useAtomValue(platformServicesProvider);
  const [tracker] = useState(
    () => new PaymentStatusTracker(opened, { fetchPayment: (id) => store.get(paymentRepositoryProvider).fetchPayment(id), lifecycle: appLifecycle }),
  );
  const { payment, remainingMs } = useSyncExternalStore(tracker.subscribe, tracker.getSnapshot);
  useEffect(() => {
    tracker.start();
    return () => tracker.dispose();
  }, [tracker]);

  const statut = parseStatutPaiement(payment.statut);
  const pending = isPendingPayment(statut);
  const waiting = pending && remainingMs > 0;
  const shown = viewOf(statut, remainingMs, payment);
  const Icon = shown.icon;
  const { ussd, url, message } = payment.instructionsClient;

  const dial = async (code: string) => {
    const uri = ussdDialUri(code);
    let isOpened = false;
    if (uri !== null) {
      try {
        isOpened = await urlLauncher.open(uri);
      } catch {
        isOpened = false;
      }
    }
    if (!isOpened && isMounted.current) {
      showSnackText(snackbar, say(strings, { fr: "Impossible d'ouvrir le composeur. Composez le code manuellement.", en: "Couldn't open the dialer. Dial the code manually." }));
    }
  };

  const leave = () => (router.canGoBack() ? router.back() : navigation.go(runtimeHref(`/company/missions/${encodePathSegment(idMission)}`)));

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <ScrollView contentContainerStyle={styles.scroll} testID="payment-status">
        <View style={styles.column}>
          <View style={[styles.disc, { backgroundColor: withOpacity(shown.color, 0.1) }]}>
            <Icon size={44} color={shown.color} />
          </View>
          <Text role="heading" style={[headingTextStyle(700), styles.centred, { color: inkColor() }]}>
            {say(strings, shown.title)}
          </Text>
          <Text style={[bodyTextStyle(), styles.centred, { color: secondaryTextColor() }]}>{say(strings, shown.text)}</Text>
          <Text style={[headingTextStyle(700), styles.centred, { color: inkColor() }]}>{formatMissionAmount(payment.montant, payment.devise, strings)}</Text>
          {waiting && ussd !== null ? (
            <View style={styles.block}>
              <Text style={[bodyTextStyle(), styles.centred, { color: inkColor() }]}>
                {say(strings, { fr: 'Composez ce code pour valider le paiement :', en: 'Dial this code to approve the payment:' })}
              </Text>
              <Text selectable testID="ussd-code" style={[headingTextStyle(700), styles.code, { color: inkColor() }]}>
                {ussd}
              </Text>
              <PrimaryButton label={say(strings, { fr: 'Composer le code', en: 'Dial the code' })} leadingIcon={DialpadIcon} onPress={() => void dial(ussd)} style={styles.stretch} />
            </View>
          ) : null}
          {waiting && url !== null ? (
            <PrimaryButton
              label={say(strings, { fr: 'Continuer le paiement', en: 'Continue the payment' })}
              leadingIcon={OpenInNewIcon}
              onPress={() => void openExternalUrl(url)}
              style={styles.stretch}
            />
          ) : null}
          {waiting && message !== null ? <Text style={[bodyTextStyle(), styles.centred, { color: inkColor() }]}>{message}</Text> : null}
          {waiting ? (
            <View style={styles.block}>
              <ActivityIndicator color={brandColor()} aria-label={say(strings, { fr: 'Vérification du paiement', en: 'Checking the payment' })} />
              <PaymentCountdownText remainingMs={remainingMs} />
            </View>
          ) : null}
          {payment.reference !== null ? (
            <Text selectable style={[bodyTextStyle(), styles.centred, { color: secondaryTextColor() }]}>
              {say(strings, { fr: 'Référence : ', en: 'Reference: ' }) + payment.reference}
            </Text>
          ) : null}
          {pending && remainingMs <= 0 ? (
            <SecondaryButton label={say(strings, { fr: 'Vérifier à nouveau', en: 'Check again' })} onPress={() => void tracker.checkAgain()} style={styles.stretch} />
          ) : null}
          <PrimaryButton
            label={say(strings, statut === 'echec' || statut === 'annule' ? { fr: 'Réessayer', en: 'Try again' } : { fr: 'Retour à la mission', en: 'Back to the mission' })}
            onPress={leave}
            style={styles.stretch}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', alignItems: 'center', gap: 16 },
  disc: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  code: { textAlign: 'center', fontSize: 28, letterSpacing: 1 },
  block: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  stretch: { alignSelf: 'stretch' },
});
