/*
 * Shows where a company stands in its identity check. The status alone picks the icon, the colour,
 * the heading and the message, through one lookup table and one switch that both cover each
 * status. The last submission, when there is one, adds its number and date, the rejection reason
 * and the list of documents below. The panel only displays what it is given: it has no state and
 * no action.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SectionCard } from '@/core/components/SectionCard';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { TimeLapseIcon } from '@/core/components/icons/TimeLapseIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import { positiveColor, bodyTextStyle, headingTextStyle, inkColor, pickThemeColor, secondaryTextColor, smallTextStyle, useBrightness, withOpacity } from '@/core/design';
import { formatLongDate } from '@/core/format/dates';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import type { StatutKyc } from '../../models/company-profile';
import { kycStatusLabel } from '../../models/kyc-status-label';
import { kycDocumentKindLabels, type KycStatus } from '../../models/kyc/kyc-document';

/**
 * Shared by documentsSoumis and enAttenteValidation, which the member sees as the same waiting
 * stage; a change of wording here reaches both.
 */
const inReview: BilingualText = {
  fr: "Votre dossier est en cours d'examen par KALIVO. Vous recevrez une notification dès la décision.",
  en: "KALIVO is reviewing your application. You'll get a notification as soon as a decision is made.",
};

/**
 * Record over StatutKyc makes the compiler demand a message for each status, so the lookup in the
 * panel needs no fallback.
 */
const messages: Readonly<Record<StatutKyc, BilingualText>> = {
  verifiee: {
    fr: 'Votre entreprise est vérifiée : le badge « Identité vérifiée » est affiché et vous pouvez publier des offres.',
    en: 'Your company is verified: the "Verified identity" badge is shown and you can publish jobs.',
  },
  rejetee: {
    fr: 'Votre dossier a été refusé. Corrigez les éléments indiqués et déposez un nouveau dossier.',
    en: 'Your application was rejected. Fix the points below and submit a new application.',
  },
  documentsSoumis: inReview,
  enAttenteValidation: inReview,
  nonSoumis: {
    fr: "Envoyez les documents légaux de votre entreprise. Tant qu'ils ne sont pas validés, la publication d'offres et la prise de contact sont bloquées.",
    en: "Send your company's legal documents. Until they're approved, publishing jobs and contacting talents are blocked.",
  },
};

/**
 * Has no default branch: the declared return type lets strict type checking report a new status
 * that is not handled here. The colours are picked at call time, so this has to run during render
 * to follow the theme.
 */
function toneOf(statut: StatutKyc): { icon: IconComponent; color: string } {
  switch (statut) {
    // In each pair the darker shade comes first and the paler one second, for the light and the
    // dark theme in turn.
    case 'verifiee':
      return { icon: VerifiedIcon, color: pickThemeColor('#0A7A48', '#12C878') };
    case 'rejetee':
      return { icon: ErrorOutlineIcon, color: pickThemeColor('#C71313', '#F27373') };
    // Both waiting statuses share the clock icon and the yellow tone, matching their shared
    // message.
    case 'documentsSoumis':
    case 'enAttenteValidation':
      return { icon: TimeLapseIcon, color: pickThemeColor('#997B03', '#FFCD05') };
    case 'nonSoumis':
      // The brand green is too pale for text on a light card: the label takes the readable green.
      return { icon: VerifiedUserIcon, color: positiveColor() };
  }
}

/** The status, its message and the last application sent, with the reviewer's reason when there is one. */
export function KycStatusPanel({ status }: { status: KycStatus }) {
  // Kept above the colour calls and outside any condition, as hooks must run in the same order on
  // each render.
  useBrightness();
  const strings = useAppStrings();
  // The tone's icon is renamed with a capital so JSX can render it as a component. The same colour
  // paints the icon and the heading.
  const { icon: Icon, color } = toneOf(status.statut);
  // Without a submission the card ends after the message. Inside it, the reason box depends on
  // motifRejet not being null, not on the status. Documents are keyed by type plus index, so two
  // documents of the same type still get distinct keys, and a declared number is appended after a
  // middle dot when present.
  const submission = status.submission;
  // The same pair as the rejected tone, used at 10% opacity behind the reason; the reason text
  // takes its own, stronger pair to stay readable on that tint.
  const red = pickThemeColor('#C71313', '#F27373');
  return (
    <SectionCard testID="kyc-status-panel">
      <View style={styles.column}>
        <View style={styles.row}>
          <Icon size={26} color={color} />
          <Text role="heading" style={[headingTextStyle(700), styles.fill, { color }]}>
            {textFor(strings, kycStatusLabel(status.statut))}
          </Text>
        </View>
        <Text style={[bodyTextStyle(), { color: inkColor() }]}>{textFor(strings, messages[status.statut])}</Text>
        {submission ? (
          <>
            <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
              {textFor(strings, {
                fr: `Dossier n° ${submission.numeroSoumission} déposé le ${formatLongDate(submission.dateSoumission, 'fr_FR')}`,
                en: `Application #${submission.numeroSoumission} submitted on ${formatLongDate(submission.dateSoumission, 'en_US')}`,
              })}
            </Text>
            {submission.motifRejet !== null ? (
              <View style={[styles.reason, { backgroundColor: withOpacity(red, 0.1) }]}>
                <Text style={[bodyTextStyle(), { color: pickThemeColor('#B01010', '#F79C9C') }]}>
                  {textFor(strings, { fr: 'Motif du refus : ', en: 'Rejection reason: ' }) + submission.motifRejet}
                </Text>
              </View>
            ) : null}
            {submission.documents.map((document, index) => (
              <View key={`${document.typeDocument}-${index}`} style={styles.row}>
                <DocumentIcon size={18} color={secondaryTextColor()} />
                <Text style={[smallTextStyle(), styles.fill, { color: inkColor() }]}>
                  {textFor(strings, kycDocumentKindLabels[document.typeDocument]) + (document.numeroDeclare !== null ? ` · ${document.numeroDeclare}` : '')}
                </Text>
              </View>
            ))}
          </>
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * The row style serves both the heading and the document lines; fill lets their text take the
 * remaining width and wrap instead of overflowing the card.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1, minWidth: 0 },
  reason: { alignSelf: 'stretch', borderRadius: 8, padding: 10 },
});
