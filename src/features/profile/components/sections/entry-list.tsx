import { useAtomValue } from 'jotai';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SecondaryButton } from '@/core/components';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { brandColor, errorColor, useBrightness } from '@/core/design';
import { commonFailureTexts, commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { EditorAddButton } from '../editor/editor-buttons';
import { EditorCard, EditorEmptyState, EditorHeading } from '../editor/EditorCard';
import { useEditorSheet, type CloseSheet } from '../editor/EditorSheetFrame';
import { profilTalentFailure, type ProfilTalentFailure } from '../../profil-talent-failure';
import { profileSectionsProvider, useProfileSectionsNotifier } from '../../state/profile-sections-notifier';

export type EntryListTexts = {
  readonly title: BilingualText;
  readonly subtitle: BilingualText;
  readonly emptyIcon: IconComponent;
  readonly emptyTitle: BilingualText;
  readonly emptyMessage: BilingualText;
  readonly addLabel: BilingualText;
};

/**
 * What the three lists share: the sheet they open, "Enregistré." once a sheet saved, "Supprimé."
 * after a delete, and the snackbar of a refused change (then cleared in the notifier).
 */
export function useEntryListActions() {
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const notifier = useProfileSectionsNotifier();
  const actionFailure = useAtomValue(profileSectionsProvider).actionFailure;
  const { open, sheet } = useEditorSheet<boolean>();

  useEffect(() => {
    if (actionFailure === null) return;
    showSnackText(snackbar, profilTalentFailure.text(actionFailure, strings));
    notifier.clearActionFailure();
  }, [actionFailure, notifier, snackbar, strings]);

  const openEditor = async (render: (close: CloseSheet<boolean>) => ReactElement) => {
    const saved = await open(render);
    if (saved === true && isMounted.current) showSnackText(snackbar, textFor(strings, { fr: 'Enregistré.', en: 'Saved.' }));
  };

  const deleteEntry = async (remove: () => Promise<boolean>) => {
    if ((await remove()) && isMounted.current) showSnackText(snackbar, textFor(strings, { fr: 'Supprimé.', en: 'Deleted.' }));
  };

  return { notifier, sheet, openEditor, deleteEntry };
}

/** Header, then the spinner, the empty card, the cards or the failure card, then the add button. */
export function EntryListFrame<T>({
  texts,
  entries,
  loadFailure,
  renderEntry,
  onAdd,
  onRetry,
  sheet,
}: {
  texts: EntryListTexts;
  entries: readonly T[] | null;
  loadFailure: ProfilTalentFailure | null;
  renderEntry: (entry: T) => ReactNode;
  onAdd: () => void;
  onRetry: () => void;
  sheet: ReactElement | null;
}) {
  useBrightness();
  const strings = useAppStrings();
  let body: ReactNode;
  if (entries !== null) {
    body =
      entries.length === 0 ? (
        <EditorCard>
          <EditorEmptyState icon={texts.emptyIcon} title={textFor(strings, texts.emptyTitle)} message={textFor(strings, texts.emptyMessage)} />
        </EditorCard>
      ) : (
        entries.map(renderEntry)
      );
  } else if (loadFailure !== null) {
    body = (
      <EditorCard>
        <EditorEmptyState
          icon={ErrorOutlineIcon}
          iconColor={errorColor()}
          title={textFor(strings, commonFailureTexts.generic)}
          message={profilTalentFailure.text(loadFailure, strings)}
        />
        {/* The lists load once per member: without this a failed load would stay until the next sign-in. */}
        <View style={styles.retry}>
          <SecondaryButton label={textFor(strings, commonTexts.retry)} onPress={onRetry} />
        </View>
      </EditorCard>
    );
  } else {
    body = (
      <View style={styles.spinner} testID="entry-list-loading">
        <ActivityIndicator color={brandColor()} />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <EditorHeading title={textFor(strings, texts.title)} description={textFor(strings, texts.subtitle)} />
      {body}
      <EditorAddButton label={textFor(strings, texts.addLabel)} icon={AddIcon} onTap={onAdd} />
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  retry: { alignItems: 'center', marginTop: 8 },
});
