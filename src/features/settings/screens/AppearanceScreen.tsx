import { useAtomValue, useStore } from 'jotai';
import { View } from 'react-native';
import { useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { appThemeModes, type AppThemeMode } from '@/core/preferences/app-preferences';
import { setThemeMode, themeModeProvider } from '@/core/preferences/preference-providers';
import { SettingsOptionTile } from '../components/SettingsOptionTile';
import { themeModeLabel } from '../models/hub/preference-labels';
import { PreferencePage } from '../components/preferences/PreferencePage';

const titles = {
  system: { fr: 'Réglage du téléphone', en: 'Phone setting' },
  light: { fr: 'Clair', en: 'Light' },
  dark: { fr: 'Sombre', en: 'Dark' },
} as const satisfies Record<AppThemeMode, unknown>;

/** The theme mode; the whole app changes at once. */
export function AppearanceScreen() {
  const brightness = useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const current = useAtomValue(themeModeProvider);
  const title = textFor(strings, { fr: 'Apparence', en: 'Appearance' });
  return (
    <PreferencePage
      title={title}
      intro={textFor(strings, {
        fr: "Choisissez l'apparence de l'application. Le changement s'applique immédiatement.",
        en: 'Choose how the app looks. The change applies immediately.',
      })}
    >
      <View role="radiogroup" aria-label={title} style={{ gap: 12 }}>
        {appThemeModes.map((mode) => (
          <SettingsOptionTile
            key={mode}
            testID={`theme-mode-${mode}`}
            title={textFor(strings, titles[mode])}
            subtitle={mode === 'system' ? themeModeLabel('system', brightness, strings) : undefined}
            isSelected={mode === current}
            onPress={() => setThemeMode(store, mode)}
          />
        ))}
      </View>
    </PreferencePage>
  );
}
