import { useEffect } from 'react';
import { useSnackbar } from '@/core/components/feedback';
import { useAppStrings } from '@/core/i18n';
import type { CvEditorNotifier } from '../../state/editor/cv-editor-notifier';
import { useCvEditor } from '../../state/editor/cv-editor-provider';
import { reportCvEditorClose } from '../../models/editor/cv-editor-close';
import type { CvEditorState } from '../../state/editor/cv-editor-state';

/**
 * For a page of a CV's editor: watches the editor (keeping it alive) and,
 * when the page's closing closes the editor, tells the talent if the last
 * edits could not be written.
 */
export function useCvEditorPage(idCv: string): { state: CvEditorState; notifier: CvEditorNotifier } {
  const editor = useCvEditor(idCv);
  const snackbar = useSnackbar();
  const strings = useAppStrings();
  const { notifier } = editor;
  // Also run when the editor is replaced (another member): it reports only an editor that closed.
  useEffect(() => () => void reportCvEditorClose(notifier, snackbar, strings), [notifier, snackbar, strings]);
  return editor;
}
