import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormFieldLabel } from '@/core/components/forms/FormFieldLabel';
import { LabeledDropdownField } from '@/core/components/forms/LabeledDropdownField';
import { textFor, useAppStrings } from '@/core/i18n';
import type { BusinessSector } from '../../models/company-profile';
import { companyFieldLabels } from './company-field-labels';

/** The sector choice of both forms: a value not in the list shows no choice, and is kept as it is. */
export function SectorChoice({
  sectors,
  value,
  onChanged,
  testID,
}: {
  sectors: readonly BusinessSector[];
  value: string | null;
  onChanged: (idSecteur: string) => void;
  testID: string;
}) {
  const strings = useAppStrings();
  const items = useMemo(() => sectors.map((sector) => ({ value: sector.idSecteur, label: sector.libelle })), [sectors]);
  const label = textFor(strings, companyFieldLabels.sector);
  return (
    <View style={styles.field}>
      <FormFieldLabel text={label} />
      <LabeledDropdownField testID={testID} hint={label} items={items} value={value} onChanged={onChanged} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
});
