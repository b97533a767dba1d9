import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { HitArea } from '@/core/components/HitArea';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { CheckIcon } from '@/core/components/icons/CheckIcon';
import { EventIcon } from '@/core/components/icons/EventIcon';
import { FolderOpenIcon } from '@/core/components/icons/FolderOpenIcon';
import { GavelIcon } from '@/core/components/icons/GavelIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { PaymentsIcon } from '@/core/components/icons/PaymentsIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { UploadIcon } from '@/core/components/icons/UploadIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, borderColor, brandColor, inkColor, secondaryTextColor, pickThemeColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatMissionAmount, formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import type { PaidMilestone } from '../models/escrow/escrow';
import { parseStatutJalon, type Milestone } from '../models/mission';
import { isMilestoneOverdue, milestoneStatusIcon, type MilestoneIconName } from '../models/mission-status-display';
import { HourglassIcon, PendingIcon, ReplayIcon } from './money-icons';
import { MissionStatusChip, milestoneStatusLabel, milestoneStatusTone } from './MissionStatusChip';

const icons: Readonly<Record<MilestoneIconName, IconComponent>> = {
  radio_button_off: RadioUncheckedIcon,
  hourglass_bottom: HourglassIcon,
  check_circle: CheckCircleIcon,
  replay: ReplayIcon,
  gavel: GavelIcon,
  pending: PendingIcon,
};

function MilestoneInfoLine({ icon: Icon, text, color }: { icon: IconComponent; text: string; color?: string }) {
  useBrightness();
  const shown = color ?? secondaryTextColor();
  return (
    <View style={styles.infoLine}>
      <Icon size={16} color={shown} />
      <Text style={[smallTextStyle(), styles.infoText, { color: shown }]}>{text}</Text>
    </View>
  );
}

type MilestoneCardProps = {
  milestone: Milestone;
  paid?: PaidMilestone | null;
  currency: string;
  canSubmit: boolean;
  onSubmit: () => void;
  onViewDeliverables: () => void;
  onApprove?: () => void;
  onRequestChanges?: () => void;
  /** The moment a due date is compared with; now unless a test fixes it. */
  now?: Date;
};

function OutlinedButton({ label, icon: Icon, onPress, bordered }: { label: string; icon: IconComponent; onPress: () => void; bordered: boolean }) {
  const color = inkColor();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, bordered ? [styles.outlined, { borderColor: brandColor() }] : null, pressedStyle(pressed)]}
    >
      <HitArea />
      <Icon size={18} color={color} />
      <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
    </Pressable>
  );
}

/** One milestone of a mission, with the actions its side may take on it. */
export function MilestoneCard({ milestone, paid, currency, canSubmit, onSubmit, onViewDeliverables, onApprove, onRequestChanges, now }: MilestoneCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const locale = intlLocaleCode(strings);
  const statut = parseStatutJalon(milestone.statut);
  const dueColor = isMilestoneOverdue(statut, milestone.dateEcheance, now ?? new Date()) ? pickThemeColor('#9F1313', '#F8B9B9') : undefined;
  const lines: ReactNode[] = [];
  if (milestone.dateEcheance) {
    lines.push(<MilestoneInfoLine key="due" icon={EventIcon} color={dueColor} text={textFor(strings, { fr: 'Échéance : ', en: 'Due: ' }) + formatShortDate(milestone.dateEcheance, locale)} />);
  }
  if (milestone.dateSoumission) {
    lines.push(<MilestoneInfoLine key="sent" icon={UploadIcon} text={textFor(strings, { fr: 'Soumis le ', en: 'Submitted on ' }) + formatShortDate(milestone.dateSoumission, locale)} />);
  }
  if (milestone.dateValidation) {
    lines.push(<MilestoneInfoLine key="ok" icon={VerifiedIcon} text={textFor(strings, { fr: 'Validé le ', en: 'Approved on ' }) + formatShortDate(milestone.dateValidation, locale)} />);
  }
  if (paid) {
    const date = paid.dateLiberation ? formatShortDate(paid.dateLiberation, locale) : '';
    lines.push(
      <MilestoneInfoLine
        key="paid"
        icon={PaymentsIcon}
        color={pickThemeColor('#0A7A48', '#B6FBD3')}
        text={`${textFor(strings, { fr: 'Versé le ', en: 'Paid on ' })}${date} · ${formatMissionAmount(paid.montant, currency, strings)}`}
      />,
    );
  }
  const submitLabel = statut === 'rejete' ? { fr: 'Déposer une correction', en: 'Submit a revision' } : { fr: 'Déposer un livrable', en: 'Submit a deliverable' };
  return (
    <View style={[styles.card, { borderColor: borderColor(), backgroundColor: surfaceColor() }]} testID={`milestone-${milestone.idJalon}`}>
      <View style={styles.head}>
        <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Jalon ', en: 'Milestone ' }) + milestone.numeroOrdre}</Text>
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{formatMissionAmount(milestone.montant, currency, strings)}</Text>
      </View>
      <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{milestone.description}</Text>
      <MissionStatusChip label={milestoneStatusLabel(statut, strings)} tone={milestoneStatusTone(statut)} icon={icons[milestoneStatusIcon(statut)]} />
      {lines}
      <View style={styles.actions}>
        {onApprove ? (
          <PrimaryButton label={textFor(strings, { fr: 'Valider', en: 'Approve' })} leadingIcon={CheckIcon} onPress={onApprove} backgroundColor={pickThemeColor('#0A7A48', '#0A7A48')} contentColor="#FFFFFF" />
        ) : null}
        {onRequestChanges ? <OutlinedButton bordered label={textFor(strings, { fr: 'Demander une correction', en: 'Request changes' })} icon={ReplayIcon} onPress={onRequestChanges} /> : null}
        {canSubmit ? <PrimaryButton label={textFor(strings, submitLabel)} leadingIcon={UploadIcon} onPress={onSubmit} /> : null}
        <OutlinedButton bordered={false} label={textFor(strings, { fr: 'Voir les livrables', en: 'View deliverables' })} icon={FolderOpenIcon} onPress={onViewDeliverables} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { fontSize: 12.5, flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  button: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, borderRadius: 10 },
  outlined: { borderWidth: 1.5 },
});
