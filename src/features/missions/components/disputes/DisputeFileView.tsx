import { StyleSheet, Text, View } from 'react-native';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { bodyTextStyle, borderColor, inkColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatFcfa, formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { hasDecision, isClosedDispute, parseStatutLitige, type Dispute } from '../../models/disputes/dispute';
import { DisputeStatusChip, EvidenceTile, disputeStyles } from './DisputeParts';
import { AddEvidenceSheet } from './DisputeSheets';
import { MissionTextButton, useMissionSheet } from './sheet-parts';

/** The dispute's file: status, reason, decision and evidence. */
export function DisputeFileView({ dispute }: { dispute: Dispute }) {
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

const styles = StyleSheet.create({
  list: { gap: 12 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
  amount: { gap: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
