import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components';
import { baseTextStyle, bodyTextStyle, inkColor, mutedSurfaceColor, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';
import { formatLongDate } from '@/core/format';
import { isFrench, textFor, useAppStrings, withFrenchSpacing, type AppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useLeavePage } from '../use-leave-page';
import { legalLastUpdateDate, type LegalDocument } from '../../models/legal/legal-document';
import { legalParagraphs, splitLegalTerm } from '../../models/legal/legal-term';

/** A paragraph; one that opens with a short term shows the term and its colon in bold. */
function LegalParagraph({ text, strings }: { text: string; strings: AppStrings }) {
  useBrightness();
  const shown = (part: string) => (isFrench(strings) ? withFrenchSpacing(part) : part);
  const split = splitLegalTerm(text);
  if (split === null) return <Text style={[bodyTextStyle(), { color: inkColor() }]}>{shown(text)}</Text>;
  return (
    <Text style={[bodyTextStyle(), { color: inkColor() }]}>
      <Text style={bodyTextStyle(700)}>{shown(`${split.term}${strings.localeName === 'fr' ? ' : ' : ': '}`)}</Text>
      {shown(split.definition)}
    </Text>
  );
}

/** One legal document in the interface's language: its intro, the update date and its numbered sections. */
export function LegalDocumentPage({ document }: { document: LegalDocument }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const leave = useLeavePage('/talent/portfolio');
  const lastUpdate = formatLongDate(legalLastUpdateDate, strings.localeName);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={textFor(strings, document.title)} />
      <ScrollView
        // A page of text only: the region itself takes the keyboard focus, so it scrolls with the keys.
        focusable
        contentContainerStyle={styles.scroll}
      >
        <View style={[styles.card, { backgroundColor: surfaceColor() }]}>
          <Text style={[bodyTextStyle(), { color: inkColor() }]}>{textFor(strings, document.intro)}</Text>
          <Text style={[styles.updated, { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: `Dernière mise à jour : ${lastUpdate}`, en: `Last Update: ${lastUpdate}` })}
          </Text>
          {document.sections.map((section) => (
            <View key={section.heading.en} style={styles.section}>
              <Text role="heading" style={[styles.heading, { color: inkColor() }]}>
                {textFor(strings, section.heading)}
              </Text>
              {legalParagraphs(isFrench(strings) ? section.text.fr : section.text.en).map((paragraph, index) => (
                <LegalParagraph key={index} text={paragraph} strings={strings} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 16, paddingBottom: 32 },
  card: { width: '100%', maxWidth: 720, borderRadius: 16, padding: 20, gap: 12 },
  updated: baseTextStyle({ weight: 400, size: 12.5, lineHeight: 18 }),
  section: { gap: 10, marginTop: 8 },
  heading: baseTextStyle({ weight: 700, size: 16, lineHeight: 23 }),
});
