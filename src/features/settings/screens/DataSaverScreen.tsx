import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { IconTile, SectionCard } from '@/core/components';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { CompressIcon } from '@/core/components/icons/CompressIcon';
import { DataSaverIcon } from '@/core/components/icons/DataSaverIcon';
import { HideImageIcon } from '@/core/components/icons/HideImageIcon';
import { NotificationsPausedIcon } from '@/core/components/icons/NotificationsPausedIcon';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import { SwitchRow } from '@/core/components/forms/SwitchRow';
import {
  baseTextStyle,
  bodyTextStyle,
  brandColor,
  greenTintColor,
  inkColor,
  outlineColor,
  secondaryTextColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { dataSaverProvider, setDataSaver } from '@/core/preferences/preference-providers';
import { PreferencePage } from '../components/preferences/PreferencePage';

const effects: readonly { readonly icon: IconComponent; readonly text: BilingualText }[] = [
  {
    icon: HideImageIcon,
    text: {
      fr: 'Les logos et photos ne sont pas téléchargés : des initiales ou une icône les remplacent.',
      en: "Logos and photos aren't downloaded: initials or an icon take their place.",
    },
  },
  { icon: CompressIcon, text: { fr: 'Les photos que vous envoyez sont davantage compressées.', en: 'Photos you send are compressed further.' } },
  { icon: VideoCameraIcon, text: { fr: 'Les visios démarrent en qualité réduite.', en: 'Video calls start in reduced quality.' } },
  {
    icon: NotificationsPausedIcon,
    text: { fr: 'Les nouvelles notifications sont vérifiées moins souvent.', en: 'New notifications are checked less often.' },
  },
];

/** The data-saver switch, and what it changes. */
export function DataSaverScreen() {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const isOn = useAtomValue(dataSaverProvider);
  const switchLabel = textFor(strings, { fr: 'Économiser les données', en: 'Save data' });
  return (
    <PreferencePage
      title={textFor(strings, { fr: 'Économie de données', en: 'Data saver' })}
      intro={textFor(strings, {
        fr: "Pour les connexions lentes ou les forfaits limités. Le réglage s'applique immédiatement et reste mémorisé sur ce téléphone.",
        en: 'For slow connections or limited data plans. The setting applies immediately and is remembered on this phone.',
      })}
    >
      <SectionCard>
        <SwitchRow
          testID="data-saver-switch"
          label={switchLabel}
          value={isOn}
          onValueChange={(value) => setDataSaver(store, value)}
          trackColor={{ false: outlineColor(), true: brandColor() }}
          thumbColor={surfaceColor()}
          style={styles.row}
        >
          <IconTile icon={DataSaverIcon} backgroundColor={greenTintColor()} />
          <Text style={[bodyTextStyle(700), styles.grow, { color: inkColor() }]}>{switchLabel}</Text>
        </SwitchRow>
      </SectionCard>
      <Text role="heading" style={[styles.heading, { color: inkColor() }]}>
        {textFor(strings, { fr: 'Une fois activée', en: "When it's on" })}
      </Text>
      {effects.map((effect) => (
        <View key={effect.text.en} style={styles.row}>
          <effect.icon size={20} color={secondaryTextColor()} />
          <Text style={[bodyTextStyle(), styles.grow, { color: secondaryTextColor() }]}>{textFor(strings, effect.text)}</Text>
        </View>
      ))}
    </PreferencePage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  heading: { marginTop: 12, ...baseTextStyle({ weight: 700, size: 15, lineHeight: 22 }) },
});
