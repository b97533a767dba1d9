import { StyleSheet, View } from 'react-native';
import { SelectableChip } from '@/core/components/forms';
import type { AppStrings } from '@/core/i18n';
import { frequenceAlerteLabel, frequenceAlerteMembers, type FrequenceAlerte } from '../../models/alerts/saved-search';

/** The three frequencies in their order; the chosen one selected. */
export function FrequencyChips({
  strings,
  chosen,
  onChoose,
}: {
  strings: AppStrings;
  chosen: FrequenceAlerte;
  onChoose: (frequence: FrequenceAlerte) => void;
}) {
  return (
    <View style={styles.wrap}>
      {frequenceAlerteMembers.map((frequence) => (
        <SelectableChip
          key={frequence}
          label={frequenceAlerteLabel(frequence, strings)}
          isSelected={frequence === chosen}
          onPress={() => onChoose(frequence)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
