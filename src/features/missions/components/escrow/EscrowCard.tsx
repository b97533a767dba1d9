import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useSubmitOnce } from '@/core/components/forms';
import { LockIcon } from '@/core/components/icons/LockIcon';
import { PaymentsIcon } from '@/core/components/icons/PaymentsIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, borderColor, brandColor, inkColor, pickThemeColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatMissionAmount } from '@/core/format';
import { latestData } from '@/core/state/async-value';
import { textFor, useAppStrings, type AppStrings, type BilingualText } from '@/core/i18n';
import { encodePathSegment } from '@/core/api/api-path';
import { runtimeHref } from '@/core/navigation/app-location';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { usePushAndReturn } from '@/core/navigation/use-push-and-return';
import { escrowRepositoryProvider } from '../../api/escrow/escrow-repository';
import { payAmountFor, statutSequestreOf, type Escrow, type PartieMission, type StatutSequestre } from '../../models/escrow/escrow';
import { sequestreFailure } from '../../sequestre-failure';
import { invalidateMissionEscrow, useMissionEscrow } from '../../state/escrow/mission-escrow';
import { BusyIconButton } from '../BusyIconButton';
import { LockOpenIcon } from '../money-icons';
import { PayEscrowSheet, type PayEscrowSheetResult } from '../payment/PayEscrowSheet';

type EscrowCardProps = {
  idMission: string;
  missionAmount: number;
  devise: string;
  partie: PartieMission;
  missionClosed: boolean;
  onEscrowChanged?: () => void;
};

type StatusTexts = { title: BilingualText; company: BilingualText | null; talent: BilingualText | null };

const statusTexts: Readonly<Record<StatutSequestre, StatusTexts>> = {
  enAttenteBlocage: {
    title: { fr: 'En attente du paiement', en: 'Awaiting payment' },
    company: {
      fr: "Versez le montant de la mission : il restera bloqué jusqu'à la validation des livrables.",
      en: 'Pay the mission amount: it stays secured until the deliverables are approved.',
    },
    talent: {
      fr: 'Le client doit encore verser le montant de la mission. Les fonds seront bloqués dès réception du paiement.',
      en: 'The client still has to pay the mission amount. Funds will be secured as soon as the payment is received.',
    },
  },
  bloque: {
    title: { fr: 'Fonds bloqués', en: 'Funds secured' },
    company: {
      fr: 'Le montant est bloqué en sécurité. Chaque jalon que vous validez est versé au talent.',
      en: 'The amount is held securely. Each milestone you approve is paid to the talent.',
    },
    talent: {
      fr: 'Le montant est bloqué en sécurité. Chaque jalon validé par le client vous est versé.',
      en: 'The amount is held securely. Each milestone the client approves is paid to you.',
    },
  },
  libere: {
    title: { fr: 'Soldé', en: 'Settled' },
    company: { fr: 'Tous les fonds ont été versés au talent.', en: 'All funds have been paid to the talent.' },
    talent: { fr: 'Tous les fonds ont été versés au talent.', en: 'All funds have been paid to the talent.' },
  },
  rembourse: {
    title: { fr: 'Remboursé', en: 'Refunded' },
    company: { fr: 'Le solde non versé a été rendu au client.', en: 'The unpaid balance was returned to the client.' },
    talent: { fr: 'Le solde non versé a été rendu au client.', en: 'The unpaid balance was returned to the client.' },
  },
  inconnu: { title: { fr: 'En traitement', en: 'Processing' }, company: null, talent: null },
};

const loadFailed = { fr: 'Impossible de charger le séquestre.', en: "Couldn't load the escrow." };

// While a payment waits at the operator, the card reads the escrow again this often, for three minutes.
const IN_FLIGHT_REREAD_MS = 5_000;
const IN_FLIGHT_REREADS = 36;

function errorText(error: unknown, strings: AppStrings): string {
  return sequestreFailure.is(error) ? sequestreFailure.text(error, strings) : textFor(strings, loadFailed);
}

/** The secure-payment section of a mission: the escrow's state, and for the company the way to fund it. */
export function EscrowCard({ idMission, missionAmount, devise, partie, missionClosed, onEscrowChanged }: EscrowCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  const action = useSubmitOnce();
  const { isMounted } = action;
  const busy = action.isBusy;
  const extras = useAtomValue(routeExtrasProvider);
  const pushAndReturn = usePushAndReturn();
  const state = useMissionEscrow(idMission);
  const [sheet, setSheet] = useState<{ idSequestre: string; montant: number; devise: string } | null>(null);
  // The server holds a payment of this escrow that the app never heard back about.
  const [paymentInFlight, setPaymentInFlight] = useState(false);
  const isCompany = partie === 'entreprise';
  const shownEscrow = latestData(state)?.value ?? null;
  const awaitingPayment = shownEscrow !== null && statutSequestreOf(shownEscrow.statut) === 'enAttenteBlocage';
  const waitingOnPhone = paymentInFlight && awaitingPayment;

  const refresh = () => void invalidateMissionEscrow(store, idMission);

  useEffect(() => {
    if (!waitingOnPhone) return;
    let rereads = 0;
    const timer = setInterval(() => {
      rereads += 1;
      void invalidateMissionEscrow(store, idMission);
      // No answer after three minutes: the card offers the payment again (the server refuses it while one is pending).
      if (rereads >= IN_FLIGHT_REREADS) setPaymentInFlight(false);
    }, IN_FLIGHT_REREAD_MS);
    return () => clearInterval(timer);
  }, [waitingOnPhone, store, idMission]);

  // The operator answered: the escrow moved on, and so does the mission around the card.
  const movedOn = paymentInFlight && shownEscrow !== null && !awaitingPayment;
  const toldMove = useRef(false);
  useEffect(() => {
    if (!movedOn || toldMove.current) return;
    toldMove.current = true;
    onEscrowChanged?.();
  }, [movedOn, onEscrowChanged]);

  const openEscrow = () =>
    action.run(async () => {
      try {
        await store.get(escrowRepositoryProvider).openEscrow(idMission, missionAmount, devise);
        if (isMounted.current) {
          showSnackText(snackbar, textFor(strings, { fr: 'Séquestre ouvert. Il reste à verser le montant de la mission.', en: 'Escrow opened. The mission amount still has to be paid.' }));
        }
      } catch (failure) {
        if (!sequestreFailure.is(failure)) throw failure;
        if (isMounted.current) showSnackText(snackbar, sequestreFailure.text(failure, strings));
      } finally {
        refresh();
      }
    });

  const sheetClosed = (result: PayEscrowSheetResult) => {
    setSheet(null);
    if (result === null || !isMounted.current) return;
    if (result === 'paymentInFlight') {
      toldMove.current = false;
      setPaymentInFlight(true);
      refresh();
      return;
    }
    const payment = result;
    const path = `/company/missions/${encodePathSegment(idMission)}/paiement`;
    extras.put(path, payment);
    pushAndReturn(runtimeHref(path), () => {
      refresh();
      onEscrowChanged?.();
    });
  };

  const header = (
    <View style={styles.header}>
      <LockIcon size={20} color={brandColor()} />
      <Text role="heading" style={[bodyTextStyle(700), { color: inkColor() }]}>
        {textFor(strings, { fr: 'Paiement sécurisé', en: 'Secure payment' })}
      </Text>
    </View>
  );

  let body;
  const shown = latestData(state);
  if (shown === null && state.status === 'error') {
    body = (
      <View style={styles.gap}>
        <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{errorText(state.error, strings)}</Text>
        <Pressable role="button" onPress={refresh} style={({ pressed }) => [styles.textButton, pressedStyle(pressed)]}>
          <HitArea />
          <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Réessayer', en: 'Try Again' })}</Text>
        </Pressable>
      </View>
    );
  } else if (shown !== null) {
    const escrow = shown.value;
    body =
      escrow === null ? (
        <View style={styles.gap}>
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(
              strings,
              isCompany
                ? { fr: 'Ouvrez le séquestre pour sécuriser le paiement de cette mission.', en: "Open the escrow to secure this mission's payment." }
                : {
                    fr: "Le client n'a pas encore ouvert le séquestre de cette mission. Rien ne vous est dû tant que les fonds ne sont pas bloqués.",
                    en: "The client hasn't opened this mission's escrow yet. Nothing is owed until the funds are secured.",
                  },
            )}
          </Text>
          {isCompany && !missionClosed ? (
            <BusyIconButton label={textFor(strings, { fr: 'Ouvrir le séquestre', en: 'Open the escrow' })} icon={LockOpenIcon} busy={busy} onPressed={() => void openEscrow()} />
          ) : null}
        </View>
      ) : (
        <EscrowView
          escrow={escrow}
          isCompany={isCompany}
          strings={strings}
          inFlightNotice={isCompany && waitingOnPhone ? <PaymentInFlightNotice strings={strings} onCheck={refresh} /> : null}
          payButton={
            isCompany && !missionClosed && !waitingOnPhone && statutSequestreOf(escrow.statut) === 'enAttenteBlocage' ? (
              <BusyIconButton
                label={textFor(strings, { fr: 'Payer ', en: 'Pay ' }) + formatMissionAmount(payAmountFor(escrow, missionAmount), escrow.devise, strings)}
                icon={PaymentsIcon}
                busy={busy || sheet !== null}
                onPressed={() => setSheet({ idSequestre: escrow.idSequestre, montant: payAmountFor(escrow, missionAmount), devise: escrow.devise })}
              />
            ) : null
          }
        />
      );
  } else {
    body = <ActivityIndicator color={brandColor()} aria-label={textFor(strings, { fr: 'Chargement du séquestre', en: 'Loading the escrow' })} />;
  }

  return (
    <View style={[styles.card, { borderColor: borderColor(), backgroundColor: surfaceColor() }]} testID="escrow-card">
      {header}
      {body}
      {sheet ? <PayEscrowSheet {...sheet} onClose={sheetClosed} /> : null}
    </View>
  );
}

function Figure({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{label}</Text>
      <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{amount}</Text>
    </View>
  );
}

/** A payment the server took without the app hearing back: it ends on the payer's phone, and the card follows the escrow. */
function PaymentInFlightNotice({ strings, onCheck }: { strings: AppStrings; onCheck: () => void }) {
  return (
    <View style={[styles.notice, { backgroundColor: pickThemeColor('#FFF6D6', '#3A3000') }]} testID="escrow-payment-in-flight" role="status">
      <Text style={[bodyTextStyle(700), { color: pickThemeColor('#4D3D00', '#FFD737') }]}>
        {textFor(strings, { fr: 'Un paiement attend votre confirmation', en: 'A payment is waiting for your confirmation' })}
      </Text>
      <Text style={[bodyTextStyle(), { color: inkColor() }]}>
        {textFor(strings, {
          fr: "Validez la demande de paiement sur votre téléphone avec votre code secret Mobile Money. Ne lancez pas d'autre paiement : cette carte se met à jour dès que l'opérateur a répondu.",
          en: "Approve the payment request on your phone with your Mobile Money PIN. Don't start another payment: this card updates as soon as the operator responds.",
        })}
      </Text>
      <Pressable role="button" onPress={onCheck} style={({ pressed }) => [styles.textButton, pressedStyle(pressed)]}>
        <HitArea />
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Vérifier à nouveau', en: 'Check again' })}</Text>
      </Pressable>
    </View>
  );
}

function EscrowView({ escrow, isCompany, strings, payButton, inFlightNotice }: { escrow: Escrow; isCompany: boolean; strings: AppStrings; payButton: ReactNode; inFlightNotice: ReactNode }) {
  const texts = statusTexts[statutSequestreOf(escrow.statut)];
  const detail = isCompany ? texts.company : texts.talent;
  const money = (amount: number) => formatMissionAmount(amount, escrow.devise, strings);
  const errorInk = pickThemeColor('#9F1313', '#F8B9B9');
  return (
    <View style={styles.gap}>
      <Text style={[bodyTextStyle(700), { color: pickThemeColor('#0A7A48', '#B6FBD3') }]} testID="escrow-status">
        {textFor(strings, texts.title)}
      </Text>
      {detail ? <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, detail)}</Text> : null}
      {inFlightNotice}
      {payButton}
      <View style={styles.figures}>
        <Figure label={textFor(strings, { fr: 'Bloqué', en: 'Secured' })} amount={money(escrow.montantBloque)} />
        <Figure label={textFor(strings, { fr: 'Versé au talent', en: 'Paid to talent' })} amount={money(escrow.montantLibere)} />
        <Figure label={textFor(strings, { fr: 'Restant', en: 'Remaining' })} amount={money(escrow.montantRestant)} />
      </View>
      {escrow.gele ? (
        <View style={[styles.notice, { backgroundColor: pickThemeColor('#FDE8E8', '#700B0B') }]} testID="escrow-frozen">
          <Text style={[bodyTextStyle(700), { color: errorInk }]}>{textFor(strings, { fr: 'Médiation en cours', en: 'Mediation in progress' })}</Text>
          <Text style={[bodyTextStyle(), { color: inkColor() }]}>
            {textFor(strings, {
              fr: "Les versements sont suspendus le temps qu'un médiateur KALIVO examine la situation.",
              en: 'Payments are on hold while a KALIVO mediator reviews the situation.',
            })}
          </Text>
          {escrow.motifGel !== null ? <Text style={[bodyTextStyle(), { color: inkColor() }]}>{textFor(strings, { fr: 'Motif : ', en: 'Reason: ' }) + escrow.motifGel}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { gap: 10 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  figure: { gap: 2, minWidth: 88 },
  notice: { borderRadius: 12, padding: 12, gap: 4 },
  textButton: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
