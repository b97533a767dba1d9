import { useAtomValue } from 'jotai';
import { FolderOpenIcon } from '@/core/components/icons/FolderOpenIcon';
import { ProjectCard } from '../editor/entry-cards';
import { profileSectionsProvider } from '../../state/profile-sections-notifier';
import { EntryListFrame, useEntryListActions, type EntryListTexts } from './entry-list';
import { ProjectEditorSheet } from './ProjectEditorSheet';

const texts: EntryListTexts = {
  title: { fr: 'Pour finir, montrez quelques projets', en: 'Finally, showcase a few projects' },
  subtitle: {
    fr: 'Partagez un aperçu de vos réalisations pour donner aux clients une preuve concrète de votre savoir-faire.',
    en: 'Share a glimpse of your work to give clients concrete proof of your expertise.',
  },
  emptyIcon: FolderOpenIcon,
  emptyTitle: { fr: 'Aucun projet pour le moment.', en: 'No project yet.' },
  emptyMessage: { fr: 'Ajoutez vos projets pour donner un aperçu de vos réalisations.', en: 'Add your projects to showcase your work.' },
  addLabel: { fr: 'Ajouter un projet', en: 'Add project' },
};

/** The talent's projects; an imported one can be neither edited nor deleted here. */
export function ProjectListStep() {
  const state = useAtomValue(profileSectionsProvider);
  const { notifier, sheet, openEditor, deleteEntry } = useEntryListActions();
  return (
    <EntryListFrame
      texts={texts}
      entries={state.projects}
      loadFailure={state.loadFailure}
      sheet={sheet}
      onAdd={() => void openEditor((close) => <ProjectEditorSheet close={close} />)}
      onRetry={() => notifier.reloadSections()}
      renderEntry={(project) => (
        <ProjectCard
          key={project.idProjet}
          title={project.titre ?? project.urlDemo ?? project.urlSource ?? ''}
          description={project.description ?? ''}
          link={project.urlDemo ?? project.urlSource ?? ''}
          imported={!project.modifiable}
          onEdit={project.modifiable ? () => void openEditor((close) => <ProjectEditorSheet project={project} close={close} />) : undefined}
          onDelete={project.modifiable ? () => void deleteEntry(() => notifier.deleteProject(project.idProjet)) : undefined}
        />
      )}
    />
  );
}
