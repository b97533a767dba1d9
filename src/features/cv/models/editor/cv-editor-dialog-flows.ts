import { textFor, type AppStrings } from '@/core/i18n';
import type { CvDialogs } from '../../components/use-cv-dialog';
import { copyCvDocument } from '../cv-document';
import { newCvItemId } from '../cv-item-id';
import { cvSectionRoute } from '../cv-routes';
import { customCvSection } from '../cv-section';
import type { CvEditorNotifier } from '../../state/editor/cv-editor-notifier';
import { withCvCustomSectionAdded } from './cv-section-list-edits';

/** What the editor's dialogs need of its page. */
export interface CvEditorPageContext {
  readonly strings: AppStrings;
  readonly isMounted: { readonly current: boolean };
  readonly dialogs: Pick<CvDialogs, 'showCvTextPrompt'>;
  /** Pushes a page on top of the editor. */
  readonly push: (location: string) => void;
}

/** "Renommer": a new title for the document; the library takes it at the next autosave. */
export async function renameCvFromEditor(context: CvEditorPageContext, notifier: CvEditorNotifier): Promise<void> {
  const { document } = notifier.state;
  if (document === null) return;
  const title = await context.dialogs.showCvTextPrompt({
    title: textFor(context.strings, { fr: 'Renommer', en: 'Rename' }),
    label: textFor(context.strings, { fr: 'Nom du CV', en: 'Resume name' }),
    initialText: document.title,
  });
  if (title === null) return;
  notifier.applyCvEdit((current) => copyCvDocument(current, { title }));
}

/** "Ajouter une section": an empty custom section at the end, then its page. */
export async function addCvCustomSection(
  context: CvEditorPageContext,
  notifier: CvEditorNotifier,
  newId: () => string = newCvItemId,
): Promise<void> {
  const title = await context.dialogs.showCvTextPrompt({
    title: textFor(context.strings, { fr: 'Nouvelle section', en: 'New section' }),
    label: textFor(context.strings, { fr: 'Titre de la section', en: 'Section title' }),
  });
  if (title === null || !context.isMounted.current) return;
  const id = newId();
  notifier.applyCvEdit((document) => withCvCustomSectionAdded(document, id, title));
  // An edit refused (a conflict open) adds nothing: there is no page to open.
  const added = notifier.state.document?.content.customSections.some((section) => section.id === id) ?? false;
  if (added) context.push(cvSectionRoute(notifier.id, customCvSection(id)));
}
