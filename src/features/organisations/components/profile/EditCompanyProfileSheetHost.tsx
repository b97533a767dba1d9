import { StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { bodyTextStyle, inkColor } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { BusinessSector, CompanyProfile } from '../../models/company-profile';

// TEMPORARY: stands in for the edit form until the profile forms land.
function EditCompanyProfileSheet(props: { profile: CompanyProfile; sectors: readonly BusinessSector[]; onClose: (saved: boolean) => void }) {
  void props;
  return (
    <View style={styles.placeholder}>
      <Text style={[bodyTextStyle(), { color: inkColor() }]}>EditCompanyProfileSheet</Text>
    </View>
  );
}

/** The edit form in a sheet from the bottom edge; it closes itself once saved. */
export function EditCompanyProfileSheetHost({ profile, sectors, onClose }: { profile: CompanyProfile; sectors: readonly BusinessSector[]; onClose: () => void }) {
  const strings = useAppStrings();
  return (
    <BottomSheetModal testID="edit-company-profile-sheet" label={textFor(strings, { fr: 'Modifier la fiche', en: 'Edit profile' })} snackbars onDismiss={onClose}>
      <EditCompanyProfileSheet profile={profile} sectors={sectors} onClose={() => onClose()} />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  placeholder: { padding: 16 },
});
