import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { accentColor, bodyTextStyle, borderColor, inkColor, mutedSurfaceColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatFcfa, formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { useStore } from 'jotai';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { latestData } from '@/core/state/async-value';
import { hasDecision, isClosedDispute, parseStatutLitige, type Dispute } from '../../models/disputes/dispute';
import { litigeFailure } from '../../litige-failure';
import { invalidateMissionDispute, useMissionDispute } from '../../state/disputes/mission-dispute';
import { DisputeStatusChip, EvidenceTile, disputeStyles } from '../../components/disputes/DisputeParts';
import { AddEvidenceSheet } from '../../components/disputes/DisputeSheets';
import { MissionTextButton, useMissionSheet } from '../../components/disputes/sheet-parts';

const couldNotLoad = { fr: 'Impossible de charger le litige.', en: "Couldn't load the dispute." };

/** The dispute's file: status, reason, decision and evidence. */
function DisputeFileView({ dispute }: { dispute: Dispute }) {
  useBrightness();
  const strings = useAppStrings();
  const snackbar = usePageSnackbar();
  const locale = intlLocaleCode(strings);
  const formatDate = (date: Date) => formatShortDate(date, locale);
  const status = parseStatutLitige(dispute.statut);
  const sheet = useMissionSheet<Dispute>((input, close) => <AddEvidenceSheet disputeId={input.idLitige} missionId={input.idMission} close={close} />);
  const card = [disputeStyles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }];
  const add = async () => {
    if (await sheet.open(dispute)) showSnackText(snackbar, textFor(strings, { fr: 'Pièce ajoutée au dossier.', en: 'Evidence added to the file.' }));
  };
  return (
    <View style={styles.list}>
      <View style={card}>
        <DisputeStatusChip status={status} />
        <Text style={[bodyTextStyle(), { color: inkColor() }]}>
          {textFor(
            strings,
            isClosedDispute(status)
              ? { fr: 'Le dossier est clos. Vous pouvez encore y verser une pièce à l\'appui d\'un recours.', en: 'The file is closed. You can still add evidence to support an appeal.' }
              : {
                  fr: 'KALIVO instruit le dossier. Vous serez informé de la décision ; en attendant, ajoutez toute pièce utile.',
                  en: "KALIVO is reviewing the file. You'll be informed of the decision; meanwhile, add any useful evidence.",
                },
          )}
        </Text>
        {dispute.dateOuverture ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Ouvert le ', en: 'Opened on ' }) + formatDate(dispute.dateOuverture)}</Text> : null}
        <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Motif', en: 'Reason' })}</Text>
        <Text style={[bodyTextStyle(), { color: inkColor() }]}>{dispute.motif}</Text>
      </View>
      {hasDecision(dispute) ? (
        <View style={card} testID="dispute-decision">
          <Text role="heading" style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, { fr: 'Décision', en: 'Decision' })}</Text>
          {dispute.dateResolution ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Tranché le ', en: 'Decided on ' }) + formatDate(dispute.dateResolution)}</Text> : null}
          <View style={styles.amounts}>
            {dispute.montantTalent !== null ? <Amount label={textFor(strings, { fr: 'Versé au talent', en: 'Paid to talent' })} amount={formatFcfa(dispute.montantTalent, locale)} /> : null}
            {dispute.montantEntreprise !== null ? <Amount label={textFor(strings, { fr: "Rendu à l'entreprise", en: 'Returned to company' })} amount={formatFcfa(dispute.montantEntreprise, locale)} /> : null}
          </View>
          {dispute.commentaireDecision ? <Text style={[bodyTextStyle(), { color: inkColor() }]}>{dispute.commentaireDecision}</Text> : null}
        </View>
      ) : null}
      <View style={styles.header}>
        <Text role="heading" style={[bodyTextStyle(700), styles.grow, { color: inkColor() }]}>{textFor(strings, { fr: 'Preuves', en: 'Evidence' })}</Text>
        <MissionTextButton testID="add-evidence" icon={AddIcon} label={textFor(strings, { fr: 'Ajouter une preuve', en: 'Add evidence' })} onPress={() => void add()} />
      </View>
      {dispute.preuves.length === 0 ? (
        <View style={card}>
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Aucune pièce pour le moment.', en: 'No evidence yet.' })}</Text>
        </View>
      ) : (
        dispute.preuves.map((evidence, index) => <EvidenceTile key={index} evidence={evidence} formatDate={formatDate} />)
      )}
      {sheet.sheet}
    </View>
  );
}

function Amount({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.amount}>
      <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{label}</Text>
      <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{amount}</Text>
    </View>
  );
}

/** The dispute page of either party's mission. */
function MissionDisputeScreen({ idMission }: { idMission: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const store = useStore();
  const state = useMissionDispute(idMission);
  const [refreshing, setRefreshing] = useState(false);
  const shown = latestData(state);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await invalidateMissionDispute(store, idMission);
    } finally {
      setRefreshing(false);
    }
  };

  let content;
  if (shown === null && state.status === 'loading') {
    content = (
      <View style={styles.centre} testID="dispute-loading">
        <ActivityIndicator color={accentColor()} />
      </View>
    );
  } else if (shown === null || shown.value === null) {
    const message = state.status === 'error' && litigeFailure.is(state.error) ? litigeFailure.text(state.error, strings) : textFor(strings, couldNotLoad);
    content = (
      <View style={styles.centre} testID="dispute-error">
        <Text style={[bodyTextStyle(), styles.message, { color: inkColor() }]}>{message}</Text>
      </View>
    );
  } else {
    content = (
      <ScrollView
        testID="dispute-file"
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[accentColor()]} tintColor={accentColor()} />}
      >
        <DisputeFileView dispute={shown.value} />
      </ScrollView>
    );
  }
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]} edges={['top', 'bottom']}>
      <BackTitleBar title={textFor(strings, { fr: 'Litige', en: 'Dispute' })} onBack={() => router.back()} shouldShowTrailingSlot={false} />
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  scroll: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  list: { gap: 12 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
  amount: { gap: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});


/** The route's page: the mission id of the path. */
export function MissionDisputePage() {
  const raw = useLocalSearchParams<{ idMission?: string | string[] }>().idMission;
  return <MissionDisputeScreen idMission={(Array.isArray(raw) ? raw[0] : raw) ?? ''} />;
}
