import { useRouter } from 'expo-router/build/hooks';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SectionCard } from '@/core/components';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';
import { EventIcon } from '@/core/components/icons/EventIcon';
import { TimeLapseIcon } from '@/core/components/icons/TimeLapseIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  baseTextStyle,
  bodyTextStyle,
  brandColor,
  headingTextStyle,
  inkColor,
  onBrandColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { formatLongDate } from '@/core/format';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import type { JobOffer } from '../models/offers/job-offer';
import { useCompanyJobOffers } from '../state/offers/company-job-offers';
import { offerPagePath } from '../models/offers/offer-routes';
import { htmlToPlainText } from '../models/offers/offer-texts';
import type { SignInGate } from './sign-in-gate';
import { CompanyLogo } from './CompanyLogo';
import { CompatibilityCard } from './CompatibilityCard';
import { JobOfferCard } from './JobOfferCard';
import { offerFacts, OfferFactsGrid } from './OfferFacts';
import { HitArea } from '@/core/components/HitArea';
import { encodeSegment } from '@/core/navigation/typed-extra';

const dataNotLoadedText = {
  fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
  en: "We couldn't load the data. Check your connection and try again.",
};

export function offerDetailTabLabels(strings: AppStrings): readonly string[] {
  return [
    textFor(strings, { fr: 'Description du poste', en: 'Job Descriptions' }),
    textFor(strings, { fr: 'Entreprise', en: 'About Company' }),
    textFor(strings, { fr: 'Équipe', en: 'People' }),
  ];
}

type OfferDetailBodyProps = {
  offer: JobOffer;
  labels: readonly string[];
  selectedTab: number;
  onTabSelected: (index: number) => void;
  gate: SignInGate;
};

/** The loaded offer: its header, the member's match, and three tabs. */
export function OfferDetailBody({ offer, labels, selectedTab, onTabSelected, gate }: OfferDetailBodyProps) {
  useBrightness();
  const strings = useAppStrings();
  const tab = selectedTab === 0 ? <OfferDescriptionTab offer={offer} /> : selectedTab === 1 ? <OfferCompanyTab offer={offer} /> : <OfferTeamTab />;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <SectionCard testID="offer-header">
        <View style={styles.column}>
          <View style={styles.headerRow}>
            <CompanyLogo logoUrl={offer.entreprise.logoUrl} size={52} />
            <View style={styles.grow}>
              <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
                {offer.titre}
              </Text>
              <View style={styles.inline}>
                <Text numberOfLines={1} style={[bodyTextStyle(), styles.shrink, { color: secondaryTextColor() }]}>
                  {`${offer.entreprise.nomEntreprise} • ${offer.ville}`}
                </Text>
                {offer.entreprise.badgeVerifie && <VerifiedIcon size={16} color={brandColor()} />}
              </View>
            </View>
          </View>
          <OfferFactsGrid facts={offerFacts(offer, strings)} />
        </View>
      </SectionCard>
      <CompatibilityCard idOffre={offer.idOffre} gate={gate} />
      <OfferDetailTabBar labels={labels} selectedIndex={selectedTab} onSelected={onTabSelected} />
      {tab}
    </ScrollView>
  );
}

function OfferDetailTabBar({ labels, selectedIndex, onSelected }: { labels: readonly string[]; selectedIndex: number; onSelected: (index: number) => void }) {
  useBrightness();
  return (
    // The tabs flow onto a second line on a narrow phone rather than hide past its edge.
    <View style={styles.tabs} role="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={isSelected}
            onPress={() => onSelected(index)}
            style={({ pressed }) => [styles.tab, { backgroundColor: isSelected ? brandColor() : surfaceColor() }, pressedStyle(pressed)]}
          >
            <HitArea />
            <Text style={[bodyTextStyle(600), { color: isSelected ? onBrandColor() : inkColor() }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function OfferSection({ title, children }: { title: string; children: ReactNode }) {
  useBrightness();
  return (
    <SectionCard>
      <View style={styles.column}>
        <Text role="heading" style={[bodyTextStyle(700), { color: inkColor() }]}>
          {title}
        </Text>
        {children}
      </View>
    </SectionCard>
  );
}

function OfferSectionText({ text }: { text: string }) {
  useBrightness();
  return <Text style={[baseTextStyle({ weight: 400, size: 15, lineHeight: 22.5 }), { color: secondaryTextColor() }]}>{text}</Text>;
}

function OfferSkillBullets({ names }: { names: readonly string[] }) {
  useBrightness();
  if (names.length === 0) return null;
  return (
    <View style={styles.bullets}>
      {names.map((name, index) => (
        <View key={`${index}-${name}`} style={styles.bulletRow}>
          <View style={[styles.bullet, { backgroundColor: secondaryTextColor() }]} />
          <Text style={[baseTextStyle({ weight: 400, size: 15, lineHeight: 22.5 }), styles.grow, { color: secondaryTextColor() }]}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

function OfferRequirementTile({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  useBrightness();
  return (
    <SectionCard>
      <View style={styles.tile}>
        <Icon size={22} color={brandColor()} />
        <View style={styles.grow}>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{label}</Text>
          <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{value}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/** What the offer asks; tiles only for the facts the company gave. */
function offerRequirements(offer: JobOffer, strings: AppStrings): { icon: IconComponent; label: string; value: string }[] {
  const tiles: { icon: IconComponent; label: string; value: string }[] = [];
  if (offer.dureeMois !== null) {
    tiles.push({
      icon: TimeLapseIcon,
      label: textFor(strings, { fr: 'Durée', en: 'Duration' }),
      value: textFor(strings, { fr: `${offer.dureeMois} mois`, en: `${offer.dureeMois} months` }),
    });
  }
  if (offer.niveauEtoileMinimum !== null && offer.niveauEtoileMinimum > 0) {
    tiles.push({ icon: StarOutlineIcon, label: textFor(strings, { fr: 'Niveau minimum', en: 'Minimum level' }), value: `${offer.niveauEtoileMinimum} ★` });
  }
  if (offer.dateExpiration !== null) {
    tiles.push({
      icon: EventIcon,
      label: textFor(strings, { fr: 'Date limite de candidature', en: 'Application deadline' }),
      value: formatLongDate(offer.dateExpiration, strings.localeName),
    });
  }
  return tiles;
}

function OfferDescriptionTab({ offer }: { offer: JobOffer }) {
  const strings = useAppStrings();
  return (
    <View style={styles.column}>
      <OfferSection title={textFor(strings, { fr: 'À propos du poste', en: 'About The Job' })}>
        <OfferSectionText text={htmlToPlainText(offer)} />
      </OfferSection>
      <OfferSection title={textFor(strings, { fr: 'Compétences requises', en: 'Skills & Requirements' })}>
        <OfferSkillBullets names={offer.competences.map((skill) => skill.nom)} />
      </OfferSection>
      {offerRequirements(offer, strings).map((tile) => (
        <OfferRequirementTile key={tile.label} {...tile} />
      ))}
    </View>
  );
}

function OfferCompanyTab({ offer }: { offer: JobOffer }) {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const { entreprise } = offer;
  const others = useCompanyJobOffers(entreprise.idEntreprise);
  let content: ReactNode;
  if (others.status === 'loading') content = <ActivityIndicator testID="company-offers-loading" color={brandColor()} />;
  else if (others.status === 'error') content = <OfferSectionText text={textFor(strings, dataNotLoadedText)} />;
  else {
    const shown = others.value.filter((other) => other.idOffre !== offer.idOffre);
    content =
      shown.length === 0 ? (
        <OfferSectionText
          text={textFor(strings, { fr: 'Aucune autre offre publiée par cette entreprise pour le moment', en: 'No other jobs published by this company yet' })}
        />
      ) : (
        <View style={styles.column}>
          {shown.map((other) => (
            <JobOfferCard key={other.idOffre} offer={other} onTap={() => router.push(runtimeHref(offerPagePath(other.idOffre)))} />
          ))}
        </View>
      );
  }
  return (
    <View style={styles.column}>
      <OfferSection title={textFor(strings, { fr: 'Entreprise', en: 'About Company' })}>
        <Pressable
          role="button"
          // The name shown stays part of what is heard, so a spoken command finds the button.
          aria-label={textFor(strings, { fr: `${entreprise.nomEntreprise}, voir la fiche de l'entreprise`, en: `${entreprise.nomEntreprise}, view company profile` })}
          onPress={() => router.push(runtimeHref(`/annuaire/${encodeSegment(entreprise.idEntreprise)}`))}
          style={({ pressed }) => [styles.companyRow, pressedStyle(pressed)]}
        >
          <HitArea />
          <CompanyLogo logoUrl={entreprise.logoUrl} size={44} />
          <Text numberOfLines={1} style={[bodyTextStyle(700), styles.shrink, { color: inkColor() }]}>
            {entreprise.nomEntreprise}
          </Text>
          {entreprise.badgeVerifie && <VerifiedIcon size={16} color={brandColor()} />}
          <View style={styles.grow} />
          <ChevronRightIcon size={20} color={secondaryTextColor()} />
        </Pressable>
      </OfferSection>
      <OfferSection title={textFor(strings, { fr: `Autres offres de ${entreprise.nomEntreprise}`, en: `Other jobs from ${entreprise.nomEntreprise}` })}>
        {content}
      </OfferSection>
    </View>
  );
}

function OfferTeamTab() {
  const strings = useAppStrings();
  return (
    <OfferSection title={textFor(strings, { fr: 'Équipe', en: 'People' })}>
      <OfferSectionText text={textFor(strings, { fr: "Aucune information sur l'équipe n'est disponible pour le moment", en: 'No team information is available yet' })} />
    </OfferSection>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 12, paddingBottom: 24 },
  column: { gap: 12 },
  headerRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tab: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center', borderRadius: radius.pill },
  bullets: { gap: 4 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 9 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
});
