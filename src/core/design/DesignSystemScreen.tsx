import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useBrightness, type Brightness } from './brightness';
import {
  brandColor,
  colorPairs,
  inkColor,
  mutedSurfaceColor,
  secondaryTextColor,
  statusTone,
  statusTonePairs,
  strongOutlineColor,
  surfaceColor,
  type ColorPair,
  type StatusTone,
} from './colors';
import { displayFontFamily, sansFontFamily, type TextWeight } from './font-families';
import { padding, radius } from './tokens';
import {
  amountTextStyleLarge,
  amountTextStyleMedium,
  bodyLargeTextStyle,
  bodyTextStyle,
  headingTextStyle,
  largeTitleTextStyle,
  smallTextStyle,
  titleTextStyle,
} from './typography';

type Bilingual = { fr: string; en: string };

const texts = {
  heading: { fr: 'Système de design', en: 'Design system' },
  light: { fr: 'clair', en: 'light' },
  dark: { fr: 'sombre', en: 'dark' },
  colours: { fr: 'Couleurs', en: 'Colours' },
  statusTones: { fr: 'Tons de statut', en: 'Status tones' },
  typography: { fr: 'Typographie', en: 'Typography' },
  weights: { fr: 'Graisses (800 dessiné en 700)', en: 'Weights (800 drawn as 700)' },
  radii: { fr: 'Rayons', en: 'Radii' },
  paddings: { fr: 'Marges intérieures', en: 'Paddings' },
  sample: { fr: 'Portez vos talents plus loin', en: 'Take your talent further' },
  text: { fr: 'texte', en: 'text' },
  border: { fr: 'bordure', en: 'border' },
  background: { fr: 'fond', en: 'background' },
} satisfies Record<string, Bilingual>;

const currentThemeText = (themeName: Bilingual): Bilingual => ({
  fr: `Thème actuel : ${themeName.fr}`,
  en: `Current theme: ${themeName.en}`,
});

type TypeScaleEntry = { name: string; style: TextStyle; weight: TextWeight; family: string };

const typeScale: readonly TypeScaleEntry[] = [
  { name: 'smallTextStyle', style: smallTextStyle(), weight: 400, family: sansFontFamily },
  { name: 'bodyTextStyle', style: bodyTextStyle(), weight: 400, family: sansFontFamily },
  { name: 'bodyLargeTextStyle', style: bodyLargeTextStyle(), weight: 400, family: sansFontFamily },
  { name: 'headingTextStyle', style: headingTextStyle(), weight: 400, family: sansFontFamily },
  { name: 'titleTextStyle', style: titleTextStyle(), weight: 700, family: displayFontFamily },
  { name: 'largeTitleTextStyle', style: largeTitleTextStyle(), weight: 700, family: displayFontFamily },
  { name: 'amountTextStyleMedium', style: amountTextStyleMedium(), weight: 700, family: displayFontFamily },
  { name: 'amountTextStyleLarge', style: amountTextStyleLarge(), weight: 700, family: displayFontFamily },
];

const sansWeights: readonly TextWeight[] = [400, 500, 600, 700, 800];

/** Every token in the current theme, with both values of each pair side by side. */
export function DesignSystemScreen({ isFrench }: { isFrench: boolean }) {
  const brightness = useBrightness();
  const t = (text: Bilingual) => (isFrench ? text.fr : text.en);
  const ink = inkColor();
  const secondary = secondaryTextColor();

  return (
    <ScrollView style={{ backgroundColor: surfaceColor() }} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={[largeTitleTextStyle(), { color: ink }]}>
        {t(texts.heading)}
      </Text>
      <Text style={[bodyTextStyle(), { color: secondary }]}>
        {t(currentThemeText(brightness === 'dark' ? texts.dark : texts.light))}
      </Text>

      <Section title={t(texts.colours)}>
        {Object.entries(colorPairs).map(([name, colorPair]) => (
          <ColorRow
            key={name}
            name={name}
            colorPair={colorPair}
            brightness={brightness}
            lightLabel={t(texts.light)}
            darkLabel={t(texts.dark)}
          />
        ))}
      </Section>

      <Section title={t(texts.statusTones)}>
        {(Object.keys(statusTonePairs) as StatusTone[]).map((tone) => (
          <ToneRow
            key={tone}
            tone={tone}
            brightness={brightness}
            partLabels={{ text: t(texts.text), border: t(texts.border), background: t(texts.background) }}
          />
        ))}
      </Section>

      <Section title={t(texts.typography)}>
        {typeScale.map((entry) => (
          <View key={entry.name} style={styles.typeRow}>
            <Text style={[entry.style, { color: ink }]} numberOfLines={1}>
              {t(texts.sample)}
            </Text>
            <Caption>{`${entry.name} · ${describeStyle(entry.style)} · ${entry.weight} · ${entry.family}`}</Caption>
          </View>
        ))}
        <Caption>{t(texts.weights)}</Caption>
        {sansWeights.map((weight) => (
          <Text key={weight} style={[bodyTextStyle(weight), { color: ink }]}>
            {`bodyTextStyle(${weight}) · ${t(texts.sample)}`}
          </Text>
        ))}
      </Section>

      <Section title={t(texts.radii)}>
        <View style={styles.wrap}>
          {Object.entries(radius).map(([name, value]) => (
            <View key={name} style={styles.radiusItem}>
              <View
                style={[
                  styles.radiusBox,
                  { borderRadius: value, backgroundColor: mutedSurfaceColor(), borderColor: strongOutlineColor() },
                ]}
              />
              <Caption>{`${name} ${value}`}</Caption>
            </View>
          ))}
        </View>
      </Section>

      <Section title={t(texts.paddings)}>
        {Object.entries(padding).map(([name, value]) => (
          <View key={name} style={styles.paddingRow}>
            <View style={[styles.paddingBar, { width: value, backgroundColor: brandColor() }]} />
            <Caption>{`${name} ${value}`}</Caption>
          </View>
        ))}
      </Section>
    </ScrollView>
  );
}

function describeStyle(style: TextStyle): string {
  const sizes = `${style.fontSize}/${style.lineHeight}`;
  return style.letterSpacing === undefined ? sizes : `${sizes} · ${style.letterSpacing}`;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[titleTextStyle(), { color: inkColor() }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Caption({ children }: { children: string }) {
  return <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{children}</Text>;
}

function ColorRow(props: {
  name: string;
  colorPair: ColorPair;
  brightness: Brightness;
  lightLabel: string;
  darkLabel: string;
}) {
  const { name, colorPair, brightness } = props;
  const current = brightness === 'dark' ? colorPair.dark : colorPair.light;
  return (
    <View testID={`color-${name}`} style={styles.colorRow}>
      <View
        testID={`swatch-${name}`}
        style={[styles.swatch, { backgroundColor: current, borderColor: strongOutlineColor() }]}
      />
      <View style={styles.colorText}>
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{name}</Text>
        <View style={styles.values}>
          <ColorValue label={props.lightLabel} color={colorPair.light} isCurrent={brightness === 'light'} />
          <ColorValue label={props.darkLabel} color={colorPair.dark} isCurrent={brightness === 'dark'} />
        </View>
      </View>
    </View>
  );
}

function ColorValue({ label, color, isCurrent }: { label: string; color: string; isCurrent: boolean }) {
  return (
    <View
      accessible
      accessibilityLabel={`${label} ${color}`}
      accessibilityState={{ selected: isCurrent }}
      style={[styles.value, { borderColor: isCurrent ? brandColor() : 'transparent' }]}
    >
      <View style={[styles.miniSwatch, { backgroundColor: color, borderColor: strongOutlineColor() }]} />
      <Text style={[smallTextStyle(isCurrent ? 600 : 400), { color: isCurrent ? inkColor() : secondaryTextColor() }]}>
        {`${label} ${color}`}
      </Text>
    </View>
  );
}

function ToneRow(props: {
  tone: StatusTone;
  brightness: Brightness;
  partLabels: { text: string; border: string; background: string };
}) {
  const { tone, brightness, partLabels } = props;
  const colors = statusTone(tone);
  const pairs = statusTonePairs[tone];
  const both = (colorPair: ColorPair) =>
    brightness === 'dark' ? `${colorPair.light} / [${colorPair.dark}]` : `[${colorPair.light}] / ${colorPair.dark}`;
  return (
    <View style={styles.toneRow}>
      <View style={[styles.tonePill, { backgroundColor: colors.background, borderColor: colors.border }]}>
        <Text style={[smallTextStyle(600), { color: colors.text }]}>{tone}</Text>
      </View>
      <View style={styles.colorText}>
        <Caption>{`${partLabels.text} ${both(pairs.text)}`}</Caption>
        <Caption>{`${partLabels.border} ${both(pairs.border)}`}</Caption>
        <Caption>{`${partLabels.background} ${both(pairs.background)}`}</Caption>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: padding.topBarHorizontal, gap: 8 },
  section: { marginTop: 24, gap: 12 },
  colorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  swatch: { width: 40, height: 40, borderRadius: radius.iconBox, borderWidth: 1 },
  colorText: { flex: 1, gap: 2 },
  values: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  miniSwatch: { width: 12, height: 12, borderRadius: 6, borderWidth: 1 },
  toneRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tonePill: {
    minWidth: 88,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  typeRow: { gap: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  radiusItem: { width: 96, alignItems: 'center', gap: 4 },
  radiusBox: { width: 48, height: 48, borderWidth: 1 },
  paddingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  paddingBar: { height: 12, borderRadius: 2 },
});
