/*
 * Provides the building blocks of an application's detail page: titled cards, lines with an icon,
 * placeholders, a retry box, a loading shape and the summary at the top. The blocks load nothing
 * themselves; they show what they are given and report a retry through a callback. Each component
 * calls useBrightness first and reads its colours during render, while the shared style sheet
 * holds only sizes and layout. The summary card builds on the icon line for its dates.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { pressedStyle } from '@/core/components/press-feedback';
import { accentColor, bodyTextStyle, borderColor, inkColor, mutedSurfaceColor, radius, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { formatShortDate, intlLocaleCode } from '@/core/format';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { StatusIcon } from '../StatusIcon';
import type { JobApplication } from '../../models/job-application';
import { applicationStatusColours, applicationStatusExplanation, applicationStatusLabel, parseStatutCandidature } from '../../models/statut-candidature';
import { ClockIcon } from '@/core/components/icons/ClockIcon';
import { VisibilityIcon } from '@/core/components/icons/VisibilityIcon';
import { HitArea } from '@/core/components/HitArea';

/**
 * The optional colour tints only the icon; the text keeps the secondary colour either way.
 */
export function IconTextLine({ icon: Icon, text, color }: { icon: IconComponent; text: string; color?: string }) {
  useBrightness();
  return (
    <View style={styles.iconLine}>
      <Icon size={16} color={color ?? secondaryTextColor()} />
      <Text style={[smallTextStyle(400), styles.grow, { color: secondaryTextColor() }]}>{text}</Text>
    </View>
  );
}

/**
 * The title is announced as a header, so screen reader users can jump from card to card. The
 * testID goes on the outer view, so a test can search within one section.
 */
export function ApplicationSectionCard({ title, icon: Icon, children, testID }: { title: string; icon: IconComponent; children: ReactNode; testID?: string }) {
  useBrightness();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <View style={styles.sectionTitle}>
        <Icon size={20} color={accentColor()} />
        <Text accessibilityRole="header" style={[bodyTextStyle(700), styles.grow, { color: inkColor() }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The caller decides what counts as empty. Its children expression is evaluated even when the
 * placeholder is shown, so it must cope with missing data.
 */
export function OptionalSectionBody({ isEmpty, placeholder, children }: { isEmpty: boolean; placeholder: string; children?: ReactNode }) {
  // Stays above the early return, because hooks must run in the same order on every render.
  useBrightness();
  if (!isEmpty) return <>{children}</>;
  return <Text style={[bodyTextStyle(400), styles.placeholder, { color: secondaryTextColor() }]}>{placeholder}</Text>;
}

/**
 * Keeps no busy state: every press calls onRetry, so the caller should swap this view for a
 * loading one while the new attempt runs.
 */
export function SectionRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.retryBox}>
      <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>{message}</Text>
      <Pressable role="button" onPress={onRetry} style={({ pressed }) => [styles.retry, { borderColor: accentColor() }, pressedStyle(pressed)]}>
        <HitArea />
        <Text style={[smallTextStyle(600), { color: accentColor() }]}>{textFor(strings, commonTexts.tryAgain)}</Text>
      </Pressable>
    </View>
  );
}

/** Three cards' shapes while the interviews or the progress load. */
export function InterviewsSkeleton({ testID }: { testID?: string }) {
  useBrightness();
  // Built at each render so that the grey follows the current theme, then shared by the tiles and
  // bars.
  const block = { backgroundColor: mutedSurfaceColor() };
  // Hidden from assistive technology, as the shapes carry no information. The list is fixed and
  // never reordered, so the index is good enough as a key.
  return (
    <View testID={testID} style={styles.skeletons} aria-hidden>
      {[0, 1, 2].map((index) => (
        <View key={index} style={[styles.skeletonCard, { borderColor: borderColor() }]}>
          <View style={styles.iconLine}>
            <View style={[styles.skeletonTile, block]} />
            <View style={styles.grow}>
              <View style={[styles.bar, block, { width: '50%' }]} />
              <View style={[styles.bar, block, { width: '30%' }]} />
            </View>
          </View>
          <View style={[styles.bar, block, { width: '80%' }]} />
          <View style={[styles.bar, block, { width: '60%' }]} />
          <View style={[styles.bar, block, { width: '40%' }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * The header of an application: offer title, reference, status and dates. The reference shown is
 * idCandidature, the application's own id and not the offer's.
 */
export function ApplicationSummaryCard({ application }: { application: JobApplication }) {
  useBrightness();
  const strings = useAppStrings();
  // The raw status is parsed once, and the pill's colours, icon and label and the explanation
  // below all come from this one value, so they can't contradict each other.
  const statut = parseStatutCandidature(application.statut);
  const colours = applicationStatusColours(statut);
  // Follows the language of the texts, so that a date and the sentence around it are in the same
  // language.
  const locale = intlLocaleCode(strings);
  // Each date line is shown only when its date is set: an application that hasn't been viewed,
  // with datePremiereVue null, simply has no "Viewed on" line.
  return (
    <View testID="application-summary" style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <Text style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>{application.titreOffre}</Text>
      <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: `Réf. ${application.idCandidature}`, en: `Ref. ${application.idCandidature}` })}
      </Text>
      <View testID="application-status-pill" style={[styles.pill, { backgroundColor: colours.background }]}>
        <StatusIcon statut={statut} size={16} color={colours.foreground} />
        <Text style={[smallTextStyle(600), { color: colours.foreground }]}>{textFor(strings, applicationStatusLabel(statut))}</Text>
      </View>
      <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>{textFor(strings, applicationStatusExplanation(statut))}</Text>
      {application.dateCandidature && (
        <IconTextLine
          icon={ClockIcon}
          text={textFor(strings, {
            fr: `Postée le ${formatShortDate(application.dateCandidature, locale)}`,
            en: `Posted on ${formatShortDate(application.dateCandidature, locale)}`,
          })}
        />
      )}
      {application.datePremiereVue && (
        <IconTextLine
          icon={VisibilityIcon}
          text={textFor(strings, {
            fr: `Vue le ${formatShortDate(application.datePremiereVue, locale)}`,
            en: `Viewed on ${formatShortDate(application.datePremiereVue, locale)}`,
          })}
        />
      )}
    </View>
  );
}

/**
 * In grow, minWidth 0 lets long text shrink and wrap inside a row; on the web a flex item
 * otherwise refuses to get narrower than its content. The radius of 999 exceeds half the height of
 * the pill and the retry button, which gives them fully round ends. The pill's alignSelf keeps it
 * as wide as its label instead of stretching across the card.
 */
const styles = StyleSheet.create({
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: radius.card, padding: 16, gap: 10 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  placeholder: { fontStyle: 'italic' },
  retryBox: { alignItems: 'flex-start', gap: 8 },
  retry: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, minHeight: 36, justifyContent: 'center' },
  skeletons: { gap: 10 },
  skeletonCard: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  skeletonTile: { width: 40, height: 40, borderRadius: 10 },
  bar: { height: 10, borderRadius: 5, marginVertical: 2 },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
