/*
 * Presents a shared CV to someone who can only read it: title, name of the person sharing, date,
 * template and one button that opens the PDF. Everything shown comes from the cv object, and
 * opening is left to the parent through onOpen. Missing data is handled piece by piece, with a
 * fallback title and with the date and template rows left out. The template row is a small local
 * component that lays out a label and its value.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { PdfFileIcon } from '@/core/components/icons/PdfFileIcon';
import { baseTextStyle, brandColor, greenTintColor, inkColor, secondaryTextColor, radius, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatLongDate } from '@/core/format/dates';
import { textFor, useAppStrings } from '@/core/i18n';
import type { SharedCv } from '../models/generated-cv';
import { cvTemplateWireLabel } from '../models/cv-template-labels';

/** The public card of a shared CV: its title, who shares it, when it was made, and "Ouvrir le PDF". */
export function SharedCvView({ cv, onOpen }: { cv: SharedCv; onOpen: () => void }) {
  // The result is dropped; the colour functions below are called anew on each render.
  useBrightness();
  const strings = useAppStrings();
  // Only an exactly empty title gets the fallback; one made of spaces is shown as it is.
  const title = cv.titre === '' ? textFor(strings, { fr: 'Mon CV', en: 'My resume' }) : cv.titre;
  // Dates have two formats here: en_US for 'en' and fr_FR for any other localeName.
  const locale = strings.localeName === 'en' ? 'en_US' : 'fr_FR';
  // The template row needs a modele that is neither null nor empty, and its raw value goes through
  // cvTemplateWireLabel to become readable text. The box around the row is drawn either way. The
  // button has no busy state, so each tap calls onOpen.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <View style={[styles.circle, { backgroundColor: greenTintColor() }]}>
          <DocumentIcon size={36} color={brandColor()} />
        </View>
        <Text role="heading" style={[styles.title, { color: inkColor() }]}>
          {title}
        </Text>
        <Text style={[styles.centred, smallTextStyle(), { color: inkColor() }]}>
          {textFor(strings, { fr: `Proposé par ${cv.nom}`, en: `Shared by ${cv.nom}` })}
        </Text>
        {cv.dateGeneration && (
          <Text style={[styles.centred, smallTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: `Généré le ${formatLongDate(cv.dateGeneration, locale)}`,
              en: `Generated ${formatLongDate(cv.dateGeneration, locale)}`,
            })}
          </Text>
        )}
        <View style={[styles.infoBox, { backgroundColor: surfaceColor() }]}>
          {cv.modele !== null && cv.modele !== '' && (
            <SharedCvInfoRow label={textFor(strings, { fr: 'Modèle', en: 'Template' })} value={cvTemplateWireLabel(cv.modele, strings)} />
          )}
        </View>
        <PrimaryButton
          label={textFor(strings, { fr: 'Ouvrir le PDF', en: 'Open the PDF' })}
          leadingIcon={PdfFileIcon}
          onPress={onOpen}
          style={styles.button}
        />
      </View>
    </ScrollView>
  );
}

function SharedCvInfoRow({ label, value }: { label: string; value: string }) {
  // The label keeps its natural width and the value takes the rest, aligned right, so a long value
  // wraps inside its own column instead of pushing the label out.
  return (
    <View style={styles.row}>
      <Text style={[styles.rowText, { color: secondaryTextColor() }]}>{label}</Text>
      <Text style={[styles.rowText, styles.value, { color: inkColor() }]}>{value}</Text>
    </View>
  );
}

/**
 * The column centres its children, so the info box and the button need alignSelf stretch to span
 * the full width. The infoBox minHeight of 12 equals its two vertical paddings of 6.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 10 },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  title: { ...baseTextStyle({ weight: 700, size: 17, lineHeight: 24 }), textAlign: 'center' },
  centred: { textAlign: 'center' },
  infoBox: { alignSelf: 'stretch', borderRadius: radius.card, paddingHorizontal: 16, paddingVertical: 6, minHeight: 12, marginTop: 8 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 6 },
  rowText: baseTextStyle({ weight: 600, size: 13, lineHeight: 18 }),
  value: { flex: 1, textAlign: 'right' },
  button: { alignSelf: 'stretch', minHeight: 52, marginTop: 8 },
});
