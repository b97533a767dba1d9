import { useState } from 'react';
import { Text } from 'react-native';
import { secondaryTextColor, smallTextStyle, inkColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, type AppStrings } from '@/core/i18n';
import { JobsDialog } from '../JobsDialog';
import type { JobSearchFilters } from '../../models/search/job-search-filters';
import { suggestedAlertName } from '../../models/alerts/describe-search-criteria';
import { defaultFrequenceAlerte, type FrequenceAlerte } from '../../models/alerts/saved-search';
import { AlertNameField } from './AlertNameField';
import { FrequencyChips } from './FrequencyChips';

export type SaveSearchChoice = { readonly nom: string; readonly frequence: FrequenceAlerte };

/** Names the criteria as a new alert and picks its frequency; closes with the trimmed name, or null. */
export function SaveSearchDialog({
  strings,
  filters,
  onClose,
}: {
  strings: AppStrings;
  filters: JobSearchFilters;
  onClose: (choice: SaveSearchChoice | null) => void;
}) {
  useBrightness();
  const [name, setName] = useState(() => suggestedAlertName(filters, strings));
  const [frequence, setFrequence] = useState<FrequenceAlerte>(defaultFrequenceAlerte);
  const trimmed = name.trim();
  return (
    <JobsDialog
      testID="save-search-dialog"
      strings={strings}
      title={textFor(strings, { fr: 'Enregistrer la recherche', en: 'Save search' })}
      onDismiss={() => onClose(null)}
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null) },
        {
          label: textFor(strings, { fr: 'Enregistrer', en: 'Save' }),
          isFilled: true,
          testID: 'save-search-confirm',
          onPress: trimmed === '' ? undefined : () => onClose({ nom: trimmed, frequence }),
        },
      ]}
    >
      <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: 'Recevez une alerte quand de nouvelles offres correspondent à ces filtres.',
          en: 'Get an alert when new jobs match these filters.',
        })}
      </Text>
      <AlertNameField
        testID="save-search-name"
        label={textFor(strings, { fr: 'Nom de la recherche', en: 'Search name' })}
        value={name}
        onChangeText={setName}
      />
      <Text style={[smallTextStyle(600), { color: inkColor() }]}>
        {textFor(strings, { fr: 'Fréquence des alertes', en: 'Alert frequency' })}
      </Text>
      <FrequencyChips strings={strings} chosen={frequence} onChoose={setFrequence} />
    </JobsDialog>
  );
}
