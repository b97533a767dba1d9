import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { textFor, useAppStrings } from '@/core/i18n';
import type { BusinessSector, CompanyProfile } from '../../models/company-profile';
import { EditCompanyProfileSheet } from '../forms/CompanyProfileForms';

/** The edit form in a sheet from the bottom edge; the form closes it once saved. */
export function EditCompanyProfileSheetHost({ profile, sectors, onClose }: { profile: CompanyProfile; sectors: readonly BusinessSector[]; onClose: () => void }) {
  const strings = useAppStrings();
  return (
    <BottomSheetModal testID="edit-company-profile-sheet" label={textFor(strings, { fr: 'Modifier la fiche', en: 'Edit profile' })} snackbars onDismiss={onClose}>
      <EditCompanyProfileSheet profile={profile} sectors={sectors} onClose={() => onClose()} />
    </BottomSheetModal>
  );
}
