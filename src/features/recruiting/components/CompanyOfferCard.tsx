import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea, SectionCard, SQUARE_ICON_BUTTON_SIZE, StatusChip } from '@/core/components';
import { OverflowMenu } from '@/core/components/OverflowMenu';
import { LockIcon } from '@/core/components/icons/LockIcon';
import { RocketIcon } from '@/core/components/icons/RocketIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { positiveColor, bodyTextStyle, inkColor, mutedSurfaceColor, mutedTextColor, pickThemeColor, smallTextStyle, useBrightness, secondaryTextColor } from '@/core/design';
import { formatShortDate } from '@/core/format/dates';
import { workModeLabel } from '@/core/format/work-mode';
import { textFor, useAppStrings, type AppStrings, type BilingualText } from '@/core/i18n';
import { offerStatuses, type CompanyOffer, type StatutOffreEntreprise } from '../models/company-offer';

export type OfferCardAction = 'publish' | 'unpublish' | 'close' | 'duplicate' | 'applications';

const menuLabels: Readonly<Record<Exclude<OfferCardAction, 'publish'>, BilingualText>> = {
  applications: { fr: 'Voir les candidatures', en: 'View applications' },
  unpublish: { fr: 'Retirer de la publication', en: 'Unpublish' },
  close: { fr: 'Clôturer', en: 'Close' },
  duplicate: { fr: 'Dupliquer', en: 'Duplicate' },
};

function offerMenuEntries(statut: StatutOffreEntreprise): Exclude<OfferCardAction, 'publish'>[] {
  if (statut === 'publiee') return ['applications', 'unpublish', 'close', 'duplicate'];
  if (statut === 'verrouillee') return [];
  return ['duplicate'];
}

function statusColors(statut: StatutOffreEntreprise): { background: string; text: string } {
  if (statut === 'publiee') return { background: pickThemeColor('#E3FFEF', '#0A7A48'), text: pickThemeColor('#0A7A48', '#B6FBD3') };
  if (statut === 'brouillon' || statut === 'enAttenteValidation') return { background: pickThemeColor('#FFEB9B', '#665202'), text: pickThemeColor('#665202', '#FFE169') };
  return { background: pickThemeColor('#EFEFEF', '#464646'), text: pickThemeColor('#161616', '#EFEFEF') };
}

function offerDateLine(offer: CompanyOffer, strings: AppStrings): string {
  const locale = strings.localeName === 'en' ? 'en_US' : 'fr_FR';
  if (offer.datePublication) return textFor(strings, { fr: 'Publiée le ', en: 'Published on ' }) + formatShortDate(offer.datePublication, locale);
  return textFor(strings, { fr: 'Créée le ', en: 'Created on ' }) + formatShortDate(offer.dateCreation, locale);
}

/** One offer of the company's list: status, details, skills, the moderation's reason, its date and actions. */
export const CompanyOfferCard = memo(function CompanyOfferCard({
  offer,
  canPublish,
  onAction,
}: {
  offer: CompanyOffer;
  canPublish: boolean;
  onAction: (action: OfferCardAction, offer: CompanyOffer) => void;
}) {
  useBrightness();
  const strings = useAppStrings();
  const colors = statusColors(offer.statut);
  const details = [offer.typeContrat, offer.modeTravail === '' ? '' : workModeLabel(offer.modeTravail, strings), offer.ville].filter((part) => part !== '');
  const skills = offer.competences.slice(0, 4);
  const more = offer.competences.length - skills.length;
  const isDraft = offer.statut === 'brouillon';
  const entries = offerMenuEntries(offer.statut);

  return (
    <SectionCard testID={`offer-card-${offer.idOffre}`}>
      <View style={styles.titleRow}>
        <Text role="heading" style={[styles.title, bodyTextStyle(700), { fontSize: 18, lineHeight: 28, color: inkColor() }]}>
          {offer.titre}
        </Text>
        <StatusChip text={textFor(strings, offerStatuses[offer.statut].label)} backgroundColor={colors.background} textColor={colors.text} />
      </View>
      {details.length > 0 && <Text style={[smallTextStyle(), styles.details, { color: secondaryTextColor() }]}>{details.join(' · ')}</Text>}
      {skills.length > 0 && (
        <View style={styles.skills}>
          {skills.map((skill, index) => (
            <Text key={`${skill.idCompetence}-${index}`} style={[smallTextStyle(500), styles.skill, { backgroundColor: mutedSurfaceColor(), color: inkColor() }]}>
              {skill.nom}
            </Text>
          ))}
          {more > 0 && <Text style={[smallTextStyle(500), styles.skill, { backgroundColor: mutedSurfaceColor(), color: inkColor() }]}>{`+${more}`}</Text>}
        </View>
      )}
      {offer.motifRefus !== null && (
        <Text style={[smallTextStyle(), styles.refusal, { color: pickThemeColor('#C71313', '#F27373') }]}>
          {textFor(strings, { fr: 'Refusée par KALIVO : ', en: 'Rejected by KALIVO: ' }) + offer.motifRefus}
        </Text>
      )}
      <View style={styles.footer}>
        <Text style={[smallTextStyle(), styles.date, { color: secondaryTextColor() }]}>{offerDateLine(offer, strings)}</Text>
        {isDraft && (
          <Pressable
            testID={`offer-publish-${offer.idOffre}`}
            role="button"
            disabled={!canPublish}
            aria-disabled={!canPublish}
            onPress={() => onAction('publish', offer)}
            style={({ pressed }) => [styles.publish, pressedStyle(pressed)]}
          >
            <HitArea />
            {canPublish ? <RocketIcon size={18} color={positiveColor()} /> : <LockIcon size={18} color={mutedTextColor()} />}
            <Text style={[bodyTextStyle(600), { color: canPublish ? positiveColor() : secondaryTextColor() }]}>{textFor(strings, { fr: 'Publier', en: 'Publish' })}</Text>
          </Pressable>
        )}
        <OverflowMenu
          testID={`offer-menu-${offer.idOffre}`}
          buttonSize={SQUARE_ICON_BUTTON_SIZE}
          label="Actions"
          items={entries.map((entry) => ({ value: entry, label: textFor(strings, menuLabels[entry]), testID: `offer-menu-entry-${entry}` }))}
          onSelect={(entry) => onAction(entry, offer)}
        />
      </View>
      {isDraft && !canPublish && (
        <Text style={[smallTextStyle(), styles.note, { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: "Publication possible une fois l'entreprise vérifiée et avec le droit de publier.",
            en: 'Publishing becomes available once the company is verified and with publishing rights.',
          })}
        </Text>
      )}
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, minWidth: 0 },
  details: { marginTop: 6 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  skill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, overflow: 'hidden' },
  refusal: { marginTop: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  date: { flex: 1, minWidth: 0 },
  publish: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
  note: { marginTop: 4 },
});
