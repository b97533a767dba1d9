/*
 * Renders the controls for a CV's look, from template to PDF language, straight from the document
 * it receives. It holds no copy of any setting: a press or a released slider sends the editor a
 * function from document to document, and the new choice shows once the editor passes the changed
 * document back. Option tables pair stored values with bilingual labels, and one helper turns each
 * table into a row of chips. Stored values the panel cannot offer are mapped or clamped for
 * display only, so opening the panel alters nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SwitchRow as LabelledSwitchRow } from '@/core/components/forms/SwitchRow';
import { SelectableChip } from '@/core/components/forms';
import { brandColor, inkColor, outlineColor, smallTextStyle, bodyTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { cvAccentPalette } from '../../models/cv-accent-palette';
import { copyCvDocument, type CvDocument } from '../../models/cv-document';
import type {
  CvCote,
  CvDensite,
  CvDisposition,
  CvFormatPage,
  CvFormePhoto,
  CvOrientation,
  CvPolice,
  CvTaillePhoto,
} from '../../models/cv-enums';
import { isCvHexColor } from '../../models/cv-validation';
import {
  clampTo,
  cvFontSizeLabel,
  cvLineHeightLabel,
  offeredCvTemplates,
  shownCvLocale,
  shownCvTemplate,
  withCvAccent,
  withCvAppearance,
  withCvLayout,
  withCvPage,
  withCvPhoto,
} from '../../models/editor/cv-design-edits';
import { CvValueSlider } from '../fields/CvValueSlider';
import { CvColorSwatch } from './CvColorSwatch';
import { CvPanelHeading } from './CvPanelHeading';
import { cvTemplateLabels } from '../../models/cv-template-labels';

/**
 * `value` is what goes into the document and `label` is only what the reader sees, so a label can
 * be reworded freely while a changed value no longer matches documents already saved.
 */
type Option<T> = { readonly value: T; readonly label: BilingualText };

const templateLabels = cvTemplateLabels;
const layouts: readonly Option<CvDisposition>[] = [
  { value: 'uneColonne', label: { fr: 'Une colonne', en: 'One column' } },
  { value: 'deuxColonnes', label: { fr: 'Deux colonnes', en: 'Two columns' } },
];
/**
 * Offered only with two columns. Switching to one column hides these chips but leaves the stored
 * side alone, so it is still there when two columns return.
 */
const sides: readonly Option<CvCote>[] = [
  { value: 'gauche', label: { fr: 'À gauche', en: 'Left' } },
  { value: 'droite', label: { fr: 'À droite', en: 'Right' } },
];
const fonts: readonly Option<CvPolice>[] = [
  { value: 'sansSerif', label: { fr: 'Moderne', en: 'Modern' } },
  { value: 'serif', label: { fr: 'Classique', en: 'Classic' } },
];
/**
 * Labels do not always mirror the stored value: "confortable" reads "Normal" in both languages.
 */
const densities: readonly Option<CvDensite>[] = [
  { value: 'compacte', label: { fr: 'Compact', en: 'Compact' } },
  { value: 'confortable', label: { fr: 'Normal', en: 'Normal' } },
  { value: 'aeree', label: { fr: 'Aéré', en: 'Airy' } },
];
const shapes: readonly Option<CvFormePhoto>[] = [
  { value: 'ronde', label: { fr: 'Ronde', en: 'Round' } },
  { value: 'arrondie', label: { fr: 'Arrondie', en: 'Rounded' } },
  { value: 'carree', label: { fr: 'Carrée', en: 'Square' } },
];
const photoSizes: readonly Option<CvTaillePhoto>[] = [
  { value: 'petite', label: { fr: 'Petite', en: 'Small' } },
  { value: 'moyenne', label: { fr: 'Moyenne', en: 'Medium' } },
  { value: 'grande', label: { fr: 'Grande', en: 'Large' } },
];
const formats: readonly Option<CvFormatPage>[] = [
  { value: 'a4', label: { fr: 'A4', en: 'A4' } },
  { value: 'letter', label: { fr: 'Letter (US)', en: 'Letter (US)' } },
];
const orientations: readonly Option<CvOrientation>[] = [
  { value: 'portrait', label: { fr: 'Portrait', en: 'Portrait' } },
  { value: 'paysage', label: { fr: 'Paysage', en: 'Landscape' } },
];
/**
 * Each language is named in itself whatever the app language, so readers can find their own. The
 * document's locale may be another string, which is reduced to one of these two before it is
 * compared.
 */
const locales: readonly Option<'fr' | 'en'>[] = [
  { value: 'fr', label: { fr: 'Français', en: 'Français' } },
  { value: 'en', label: { fr: 'English', en: 'English' } },
];

/**
 * The change is a function, not a finished document, so it can be applied to the document the
 * editor holds at that moment rather than to the one this render saw. Two quick edits to different
 * settings can then both survive.
 */
type CvDesignPanelProps = {
  document: CvDocument;
  /** One edit of the whole document, applied by the editor. */
  onEdit: (change: (document: CvDocument) => CvDocument) => void;
};

/** The "Apparence" tab: how the PDF looks. Every choice is one edit, written at once. */
export function CvDesignPanel({ document, onEdit }: CvDesignPanelProps) {
  // The colour helpers below take no arguments and are read during render, so a new colour reaches
  // the screen only when this component renders again.
  useBrightness();
  const strings = useAppStrings();
  const t = (text: BilingualText) => textFor(strings, text);
  const { appearance, layout, page } = document;
  // Null means a palette accent is in use. Any other value, even an invalid one, leaves every
  // palette swatch unselected; only a valid hex colour gets a swatch of its own. That swatch is
  // always selected and its press does nothing, because picking a palette colour is how one leaves
  // it.
  const custom = appearance.customAccentColor;
  // An address made only of spaces counts as no photo. Without a photo the switch, shape and size
  // are all left out and the heading explains how to add one.
  const hasPhoto = document.content.identity.photoUrl.trim() !== '';

  // Builds one row of chips. `choose` works in two steps: the press supplies the picked value, and
  // the editor later supplies the document. Selection uses strict equality, so a value outside the
  // options leaves the whole row unselected; that is why template and locale go through a `shown…`
  // function first. The test ID comes from the value alone ("a4" gives "cv-design-a4"), without
  // the group, so values must stay unique across all rows of the panel.
  function choices<T>(group: string, options: readonly Option<T>[], value: T, choose: (value: T) => (document: CvDocument) => CvDocument) {
    return (
      <View style={styles.chips} role="group" aria-label={group}>
        {options.map((option) => (
          <SelectableChip
            key={String(option.value)}
            testID={`cv-design-${String(option.value)}`}
            label={t(option.label)}
            isSelected={option.value === value}
            onPress={() => onEdit(choose(option.value))}
          />
        ))}
      </View>
    );
  }

  // Titles used twice are computed once here: the visible heading and the accessible name of the
  // group or slider then cannot drift apart.
  const templateTitle = t({ fr: 'Modèle', en: 'Template' });
  const layoutTitle = t({ fr: 'Mise en page', en: 'Layout' });
  const sidebarTitle = t({ fr: 'Colonne latérale', en: 'Sidebar' });
  const colorTitle = t({ fr: 'Couleur', en: 'Color' });
  const fontTitle = t({ fr: 'Police', en: 'Font' });
  // The text size runs from 11 to 18 in 14 divisions, so one step is 7 / 14 = 0.5. A stored 20 is
  // shown as 18, but the document keeps 20 until the slider is released. Limits are written twice,
  // in `clampTo` and in `min`/`max`, and must change together with the divisions.
  const sizeTitle = t({ fr: 'Taille du texte', en: 'Text size' });
  const spacingTitle = t({ fr: 'Espacement', en: 'Spacing' });
  // Line spacing runs from 1.1 to 2.0 in 9 divisions, so one step is 0.9 / 9 = 0.1. Changing a
  // limit without the divisions would give uneven steps such as 0.12.
  const lineTitle = t({ fr: 'Interligne', en: 'Line spacing' });
  const localeTitle = t({ fr: 'Langue du CV', en: 'Resume language' });

  return (
    <ScrollView contentContainerStyle={styles.panel} testID="cv-design-panel">
      <CvPanelHeading title={templateTitle} subtitle={t({ fr: "D'autres modèles arrivent bientôt.", en: 'More templates are coming soon.' })} />
      {choices(
        templateTitle,
        offeredCvTemplates.map((template) => ({ value: template, label: templateLabels[template] })),
        shownCvTemplate(appearance.template),
        (template) => (current) => withCvAppearance(current, { template }),
      )}

      <CvPanelHeading title={layoutTitle} />
      {choices(layoutTitle, layouts, layout.type, (type) => (current) => withCvLayout(current, { type }))}
      {layout.type === 'deuxColonnes' ? (
        <>
          <Text style={[smallTextStyle(600), { color: inkColor() }]}>{sidebarTitle}</Text>
          {choices(sidebarTitle, sides, layout.sidebarPosition, (sidebarPosition) => (current) => withCvLayout(current, { sidebarPosition }))}
        </>
      ) : null}

      <CvPanelHeading title={colorTitle} />
      <View style={styles.swatches} role="group" aria-label={colorTitle}>
        {cvAccentPalette.map((entry) => (
          <CvColorSwatch
            key={entry.accent}
            testID={`cv-accent-${entry.accent}`}
            color={entry.color}
            label={t(entry.label)}
            isSelected={custom === null && appearance.accent === entry.accent}
            onPress={() => onEdit((current) => withCvAccent(current, entry.accent))}
          />
        ))}
        {custom !== null && isCvHexColor(custom) ? (
          <CvColorSwatch
            testID="cv-accent-custom"
            color={custom}
            label={t({ fr: 'Couleur personnalisée', en: 'Custom color' })}
            isSelected
            onPress={() => undefined}
          />
        ) : null}
      </View>

      <CvPanelHeading title={fontTitle} />
      {choices(fontTitle, fonts, appearance.fontFamily, (fontFamily) => (current) => withCvAppearance(current, { fontFamily }))}

      <CvPanelHeading title={sizeTitle} />
      <CvValueSlider
        testID="cv-design-font-size"
        accessibilityLabel={sizeTitle}
        value={clampTo(appearance.fontSize, 11, 18)}
        min={11}
        max={18}
        divisions={14}
        labelFor={cvFontSizeLabel}
        onChanged={(fontSize) => onEdit((current) => withCvAppearance(current, { fontSize }))}
      />

      <CvPanelHeading title={spacingTitle} />
      {choices(spacingTitle, densities, appearance.density, (density) => (current) => withCvAppearance(current, { density }))}

      <CvPanelHeading title={lineTitle} />
      <CvValueSlider
        testID="cv-design-line-height"
        accessibilityLabel={lineTitle}
        value={clampTo(appearance.lineHeight, 1.1, 2.0)}
        min={1.1}
        max={2.0}
        divisions={9}
        labelFor={cvLineHeightLabel}
        onChanged={(lineHeight) => onEdit((current) => withCvAppearance(current, { lineHeight }))}
      />

      <CvPanelHeading
        title={t({ fr: 'Photo', en: 'Photo' })}
        subtitle={hasPhoto ? undefined : t({ fr: "Ajoutez une photo à votre profil pour l'afficher sur le CV.", en: 'Add a photo to your profile to show it on the resume.' })}
      />
      {hasPhoto ? (
        <>
          <SwitchRow
            testID="cv-design-photo"
            label={t({ fr: 'Afficher la photo', en: 'Show the photo' })}
            value={appearance.photo.visible}
            onChanged={(visible) => onEdit((current) => withCvPhoto(current, { visible }))}
            />
            {appearance.photo.visible ? (
            <>
            {choices(t({ fr: 'Forme', en: 'Shape' }), shapes, appearance.photo.shape, (shape) => (current) => withCvPhoto(current, { shape }))}
            <View style={styles.lower}>
            {choices(t({ fr: 'Taille', en: 'Size' }), photoSizes, appearance.photo.size, (size) => (current) => withCvPhoto(current, { size }))}
            </View>
            </>
            ) : null}
            </>
            ) : null}
            
            <CvPanelHeading title={t({ fr: 'Page', en: 'Page' })} />
            {choices(t({ fr: 'Format', en: 'Format' }), formats, page.format, (format) => (current) => withCvPage(current, { format }))}
            <View style={styles.lower}>
            {choices(t({ fr: 'Orientation', en: 'Orientation' }), orientations, page.orientation, (orientation) => (current) => withCvPage(current, { orientation }))}
            </View>
            <SwitchRow
            testID="cv-design-page-numbers"
            label={t({ fr: 'Numéros de page', en: 'Page numbers' })}
            value={page.showPageNumbers}
            onChanged={(showPageNumbers) => onEdit((current) => withCvPage(current, { showPageNumbers }))}
            />
            
            <CvPanelHeading title={localeTitle} subtitle={t({ fr: 'Titres des sections et dates sur le PDF.', en: 'Section titles and dates on the PDF.' })} />
            {choices(localeTitle, locales, shownCvLocale(document.locale), (locale) => (current) => copyCvDocument(current, { locale }))}
            </ScrollView>
            );
            }
            
            /**
             * Gives the photo and page-number switches one look. The position comes from `value`,
             * so it follows the document and not the touch itself. The label is passed twice on
             * purpose: as a prop to the shared row, and as the styled text drawn inside it.
             */
            function SwitchRow({ label, value, onChanged, testID }: { label: string; value: boolean; onChanged: (value: boolean) => void; testID: string }) {
            useBrightness();
            return (
            <LabelledSwitchRow
            testID={testID}
            label={label}
            value={value}
            onValueChange={onChanged}
            trackColor={{ false: outlineColor(), true: brandColor() }}
            thumbColor={surfaceColor()}
            style={styles.switchRow}
    >
      <Text style={[bodyTextStyle(), styles.switchLabel, { color: inkColor() }]}>{label}</Text>
    </LabelledSwitchRow>
  );
}

/**
 * In `switchLabel`, `flex: 1` with `minWidth: 0` lets a long label shrink and wrap within the row
 * instead of pushing the switch out. `lower` adds 4 to the panel's gap of 12, setting a second
 * chip row slightly apart from the one above it.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingVertical: 4, paddingHorizontal: 4 },
  lower: { marginTop: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 48 },
  switchLabel: { flex: 1, minWidth: 0 },
});
