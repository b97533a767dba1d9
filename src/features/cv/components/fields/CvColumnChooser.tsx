/*
 * Offers two chips for one value that the parent owns. A tap reports its column, and the highlight
 * moves only once the parent passes the new value back. Both chips compare against that same
 * value, so they are never selected together.
 */
import { StyleSheet, View } from 'react-native';
import { SelectableChip } from '@/core/components/forms';
import { textFor, useAppStrings } from '@/core/i18n';
import type { CvColonne } from '../../models/cv-enums';
import { CvFieldLabel } from './cv-field-look';

type CvColumnChooserProps = {
  value: CvColonne;
  /** Also called for the column already chosen. */
  onChanged: (column: CvColonne) => void;
};

/** Which column of a two-column CV a section goes to. */
export function CvColumnChooser({ value, onChanged }: CvColumnChooserProps) {
  // Only the labels follow the language; the values sent to onChanged stay 'principale' and
  // 'laterale'.
  const strings = useAppStrings();
  return (
    <View style={styles.row}>
      <CvFieldLabel text={textFor(strings, { fr: 'Colonne', en: 'Column' })} />
      <View style={styles.chips}>
        <SelectableChip
          testID="cv-column-principale"
          label={textFor(strings, { fr: 'Principale', en: 'Main' })}
          isSelected={value === 'principale'}
          onPress={() => onChanged('principale')}
        />
        <SelectableChip
          testID="cv-column-laterale"
          label={textFor(strings, { fr: 'Latérale', en: 'Sidebar' })}
          isSelected={value === 'laterale'}
          onPress={() => onChanged('laterale')}
        />
      </View>
    </View>
  );
}

/**
 * Both rows wrap, so on a narrow screen the chips can drop under the label instead of being cut
 * off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  chips: { flexDirection: 'row', gap: 4, flexWrap: 'wrap' },
});
