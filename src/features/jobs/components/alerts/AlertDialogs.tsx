import { useState } from 'react';
import { Text } from 'react-native';
import { inkColor, bodyTextStyle, useBrightness } from '@/core/design';
import { commonTexts, textFor, type AppStrings } from '@/core/i18n';
import { JobsDialog } from '../JobsDialog';
import { AlertNameField } from './AlertNameField';

/** Renames an alert; closes with the trimmed text, or null when cancelled. */
export function RenameAlertDialog({ strings, name, onClose }: { strings: AppStrings; name: string; onClose: (name: string | null) => void }) {
  const [text, setText] = useState(name);
  return (
    <JobsDialog
      testID="rename-alert-dialog"
      strings={strings}
      title={textFor(strings, { fr: 'Renommer', en: 'Rename' })}
      onDismiss={() => onClose(null)}
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null) },
        { label: textFor(strings, { fr: 'Enregistrer', en: 'Save' }), isFilled: true, testID: 'rename-alert-confirm', onPress: () => onClose(text.trim()) },
      ]}
    >
      <AlertNameField
        testID="rename-alert-name"
        label={textFor(strings, { fr: 'Nom de la recherche', en: 'Search name' })}
        value={text}
        onChangeText={setText}
        autoFocus
      />
    </JobsDialog>
  );
}

/** Asks before an alert is deleted; answers true only for "Supprimer". */
export function DeleteAlertDialog({ strings, name, onClose }: { strings: AppStrings; name: string; onClose: (confirmed: boolean) => void }) {
  useBrightness();
  return (
    <JobsDialog
      testID="delete-alert-dialog"
      strings={strings}
      title={textFor(strings, { fr: 'Supprimer cette alerte ?', en: 'Delete this alert?' })}
      onDismiss={() => onClose(false)}
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(false) },
        { label: textFor(strings, { fr: 'Supprimer', en: 'Delete' }), isFilled: true, testID: 'delete-alert-confirm', onPress: () => onClose(true) },
      ]}
    >
      <Text style={[bodyTextStyle(), { color: inkColor() }]}>
        {textFor(strings, { fr: `« ${name} » ne vous enverra plus d'alertes.`, en: `“${name}” will no longer send you alerts.` })}
      </Text>
    </JobsDialog>
  );
}
