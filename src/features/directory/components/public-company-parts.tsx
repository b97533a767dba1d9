import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { inkRipple } from '@/core/components/press-feedback';
import { HitArea } from '@/core/components/HitArea';
import { ArrowOutwardIcon } from '@/core/components/icons/ArrowOutwardIcon';
import { CategoryIcon } from '@/core/components/icons/CategoryIcon';
import { GlobeIcon } from '@/core/components/icons/GlobeIcon';
import { LinkIcon } from '@/core/components/icons/LinkIcon';
import { PersonOutlineIcon } from '@/core/components/icons/PersonOutlineIcon';
import { PlaceIcon } from '@/core/components/icons/PlaceIcon';
import { RocketIcon } from '@/core/components/icons/RocketIcon';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { baseTextStyle, bodyTextStyle, borderColor, brandColor, inkColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatRelativeTime } from '@/core/format';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { CompanyLogo } from '@/features/jobs';
import { BannerImage } from '@/features/profile';
import type { CompanyReviewSummary } from '../models/company-review';
import type { PublicCompanyPage, ReseauEntreprise } from '../models/public-company-page';
import { employeeCountText, formatLocation, formatRatingValue, reviewCountText, startupPillText } from '../models/directory-texts';
import { CompanyNameWithBadge, InfoPill, StarRatingRow } from './directory-pieces';


/** A titled card of the public page. */
export function PublicCompanySection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  useBrightness();
  return (
    <View testID={testID} style={[styles.section, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <Text role="heading" style={[baseTextStyle({ weight: 700, size: 15, lineHeight: 22 }), { color: inkColor() }]}>
        {title}
      </Text>
      <View style={styles.sectionGap} />
      {children}
    </View>
  );
}

export function TagWrap({ texts }: { texts: readonly string[] }) {
  return (
    <View style={styles.wrap}>
      {texts.map((text, index) => (
        <InfoPill key={`${index}-${text}`} text={text} />
      ))}
    </View>
  );
}

export function MutedNote({ text }: { text: string }) {
  useBrightness();
  return <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{text}</Text>;
}

export function PublicCompanyHeader({ page }: { page: PublicCompanyPage }) {
  useBrightness();
  const strings = useAppStrings();
  const location = formatLocation(page.ville, page.pays);
  const { avis } = page;
  return (
    <View style={[styles.header, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <View>
        <BannerImage bannerUrl={page.banniereUrl} semanticLabel={textFor(strings, { fr: 'Bannière du profil', en: 'Profile banner' })} cornerRadius={0} />
        <View
          role="img"
          aria-label={textFor(strings, { fr: `Logo de ${page.nomEntreprise}`, en: `${page.nomEntreprise} logo` })}
          style={[styles.logoFrame, { backgroundColor: surfaceColor() }]}
        >
          <CompanyLogo logoUrl={page.logoUrl} size={72} />
        </View>
      </View>
      <View style={styles.identity}>
        <CompanyNameWithBadge name={page.nomEntreprise} isVerified={page.badgeVerifie} maxLines={2} isHeading textStyle={baseTextStyle({ weight: 700, size: 19, lineHeight: 26 })} />
        {location !== null ? (
          <View style={styles.locationRow}>
            <PlaceIcon size={15} color={secondaryTextColor()} />
            <Text style={[baseTextStyle({ weight: 500, size: 13, lineHeight: 18 }), styles.shrink, { color: secondaryTextColor() }]}>{location}</Text>
          </View>
        ) : null}
        <View style={[styles.wrap, styles.pillsTop]}>
          {page.estStartup ? <InfoPill icon={RocketIcon} isHighlighted text={startupPillText(page.stade, strings)} /> : null}
          {page.secteurs.map((secteur) => (
            <InfoPill key={secteur.code} icon={CategoryIcon} text={secteur.libelle} />
          ))}
          {page.effectif !== null ? <InfoPill icon={PersonOutlineIcon} text={textFor(strings, employeeCountText(page.effectif))} /> : null}
          {avis.noteMoyenne !== null && avis.nombre > 0 ? (
            <InfoPill icon={StarIcon} text={`${formatRatingValue(avis.noteMoyenne, strings)} · ${textFor(strings, reviewCountText(avis.nombre))}`} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const networkNames: Readonly<Record<ReseauEntreprise, BilingualText>> = {
  linkedin: { fr: 'LinkedIn', en: 'LinkedIn' },
  facebook: { fr: 'Facebook', en: 'Facebook' },
  x: { fr: 'X', en: 'X' },
  autre: { fr: 'Autre réseau', en: 'Other network' },
};

/** The website then each network; the address itself is not shown. */
export function CompanyLinksList({ page, onOpen }: { page: PublicCompanyPage; onOpen: (url: string) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const rows = [
    ...(page.siteWebUrl !== null ? [{ key: 'site', icon: GlobeIcon, name: textFor(strings, { fr: 'Site web', en: 'Website' }), url: page.siteWebUrl }] : []),
    ...page.liens.map((lien) => ({ key: lien.reseau, icon: LinkIcon, name: textFor(strings, networkNames[lien.reseau]), url: lien.url })),
  ];
  return (
    <View>
      {rows.map(({ key, icon: Icon, name, url }) => (
        <Pressable key={key} testID={`company-link-${key}`} role="link" onPress={() => onOpen(url)} android_ripple={inkRipple(inkColor())} style={styles.linkRow}>
          <HitArea />
          <Icon size={20} color={brandColor()} />
          <Text style={[bodyTextStyle(500), styles.shrink, styles.grow, { color: inkColor() }]}>{name}</Text>
          <ArrowOutwardIcon size={18} color={secondaryTextColor()} />
        </Pressable>
      ))}
    </View>
  );
}

export const CompanyReviewsPanel = memo(function CompanyReviewsPanel({ summary }: { summary: CompanyReviewSummary }) {
  useBrightness();
  const strings = useAppStrings();
  if (summary.nombre === 0 || summary.noteMoyenne === null) return <MutedNote text={textFor(strings, { fr: "Pas encore d'avis.", en: 'No reviews yet.' })} />;
  return (
    <View>
      <View style={styles.summaryRow}>
        <Text style={[baseTextStyle({ weight: 700, size: 24, lineHeight: 34 }), { color: inkColor() }]}>{formatRatingValue(summary.noteMoyenne, strings)}</Text>
        <View style={styles.summaryStars}>
          <StarRatingRow mark={summary.noteMoyenne} size={18} />
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, reviewCountText(summary.nombre))}</Text>
        </View>
      </View>
      {summary.recents.map((review, index) => (
        <View key={index} testID={`company-review-${index}`}>
          <View style={styles.divider}>
            <View style={[styles.dividerLine, { backgroundColor: borderColor() }]} />
          </View>
          <View style={styles.reviewRow}>
            <StarRatingRow mark={review.note} size={14} />
            <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{formatRelativeTime(review.dateCreation, strings)}</Text>
          </View>
          {review.commentaire !== null ? <Text style={[baseTextStyle({ weight: 400, size: 16, lineHeight: 23 }), styles.comment, { color: inkColor() }]}>{review.commentaire}</Text> : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { borderRadius: 16, padding: 16, borderWidth: 1 },
  sectionGap: { height: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  header: { borderRadius: 16, overflow: 'hidden', borderWidth: 1 },
  logoFrame: { position: 'absolute', left: 16, bottom: -36, padding: 4, borderRadius: 18 },
  identity: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 50, gap: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pillsTop: { marginTop: 12 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  linkRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, overflow: 'hidden', paddingHorizontal: 4 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryStars: { gap: 2 },
  divider: { height: 24, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth },
  reviewRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  comment: { marginTop: 6 },
});
