import { useAtomValue, useStore } from 'jotai';
import { View } from 'react-native';
import { useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { appLanguages } from '@/core/preferences/app-preferences';
import { languageProvider, setAppLanguage } from '@/core/preferences/preference-providers';
import { SettingsOptionTile } from '../components/SettingsOptionTile';
import { languageLabel, languageName } from '../models/hub/preference-labels';
import { PreferencePage } from '../components/preferences/PreferencePage';

/** The interface language; every page switches at once. */
export function LanguageScreen() {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const current = useAtomValue(languageProvider);
  const title = textFor(strings, { fr: 'Langue', en: 'Language' });
  return (
    <PreferencePage
      title={title}
      intro={textFor(strings, {
        fr: "Choisissez la langue de l'application. Le changement s'applique immédiatement.",
        en: 'Choose the app language. The change applies immediately.',
      })}
    >
      <View role="radiogroup" aria-label={title} style={{ gap: 12 }}>
        {appLanguages.map((language) => (
          <SettingsOptionTile
            key={language}
            testID={`language-${language}`}
            title={language === 'system' ? textFor(strings, { fr: 'Langue du téléphone', en: 'Phone language' }) : languageName(language)}
            subtitle={language === 'system' ? languageLabel('system', strings) : undefined}
            isSelected={language === current}
            onPress={() => setAppLanguage(store, language)}
          />
        ))}
      </View>
    </PreferencePage>
  );
}
