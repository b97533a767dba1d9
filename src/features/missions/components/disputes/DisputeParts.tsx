import { StyleSheet, Text, View } from 'react-native';
import { AttachFileIcon } from '@/core/components/icons/AttachFileIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { ForumIcon } from '@/core/components/icons/ForumIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { LinkIcon } from '@/core/components/icons/LinkIcon';
import { OpenInNewIcon } from '@/core/components/icons/OpenInNewIcon';
import { PanoramaIcon } from '@/core/components/icons/PanoramaIcon';
import { bodyTextStyle, borderColor, inkColor, pickThemeColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import type { AppStrings, BilingualText } from '@/core/i18n/app-strings';
import { textFor, useAppStrings } from '@/core/i18n';
import { useOpenExternalUrl } from '@/core/links';
import { isClosedDispute, openableReference, type Evidence, type StatutLitige, type TypePreuve } from '../../models/disputes/dispute';
import { MissionTextButton } from './sheet-parts';

const statusLabels: Readonly<Record<StatutLitige, BilingualText>> = {
  ouvert: { fr: 'Ouvert', en: 'Open' },
  enInstruction: { fr: 'En instruction', en: 'Under review' },
  mediation: { fr: 'En médiation', en: 'In mediation' },
  resolu: { fr: 'Résolu', en: 'Resolved' },
  rejete: { fr: 'Rejeté', en: 'Rejected' },
  inconnu: { fr: 'En traitement', en: 'Processing' },
};

function statutLitigeLabel(status: StatutLitige, strings: AppStrings): string {
  return textFor(strings, statusLabels[status]);
}

/** Red while the dispute runs, grey once it is closed. */
export function DisputeStatusChip({ status }: { status: StatutLitige }) {
  useBrightness();
  const strings = useAppStrings();
  const closed = isClosedDispute(status);
  const background = closed ? pickThemeColor('#EFEFEF', '#161616') : pickThemeColor('#FDE8E8', '#700B0B');
  const color = closed ? pickThemeColor('#656565', '#989898') : pickThemeColor('#9F1313', '#F8B9B9');
  return (
    <View testID="dispute-status" style={[styles.chip, { backgroundColor: background }]}>
      <Text style={[smallTextStyle(600), { color }]}>{statutLitigeLabel(status, strings)}</Text>
    </View>
  );
}

export const evidenceTypeLabels: Readonly<Record<TypePreuve, BilingualText>> = {
  capture: { fr: 'Capture', en: 'Screenshot' },
  extraitConversation: { fr: 'Conversation', en: 'Conversation' },
  fichier: { fr: 'Document', en: 'Document' },
  lien: { fr: 'Lien', en: 'Link' },
};

const evidenceIcons: Readonly<Record<TypePreuve, IconComponent>> = { capture: PanoramaIcon, extraitConversation: ForumIcon, fichier: DocumentIcon, lien: LinkIcon };

export function EvidenceTile({ evidence, formatDate }: { evidence: Evidence; formatDate: (date: Date) => string }) {
  useBrightness();
  const strings = useAppStrings();
  const openUrl = useOpenExternalUrl();
  const Icon = evidence.typePreuve ? evidenceIcons[evidence.typePreuve] : AttachFileIcon;
  const address = openableReference(evidence);
  return (
    <View testID="evidence-tile" style={[styles.card, styles.row, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <Icon size={22} color={secondaryTextColor()} />
      <View style={styles.column}>
        {evidence.typePreuve ? <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, evidenceTypeLabels[evidence.typePreuve])}</Text> : null}
        {evidence.description ? <Text style={[bodyTextStyle(), { color: inkColor() }]}>{evidence.description}</Text> : null}
        {evidence.dateDepot ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{formatDate(evidence.dateDepot)}</Text> : null}
      </View>
      {address ? <MissionTextButton icon={OpenInNewIcon} label={textFor(strings, { fr: 'Ouvrir', en: 'Open' })} onPress={() => void openUrl(address)} /> : null}
    </View>
  );
}

export const disputeStyles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 8 },
});

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  card: disputeStyles.card,
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, minWidth: 0, gap: 2 },
});
