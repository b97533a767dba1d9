/*
 * Connects the stored education entries to the shared list frame. The frame receives the texts,
 * the entries, any load failure and the open sheet, while this component supplies the card and the
 * editor for each entry. Edits and deletions go through the notifier, and the list is read back
 * from the profile sections state.
 */
import { useAtomValue } from 'jotai';
import { SchoolIcon } from '@/core/components/icons/SchoolIcon';
import { EducationCard } from '../editor/entry-cards';
import { profileSectionsProvider } from '../../state/profile-sections-notifier';
import { EducationEditorSheet } from './EducationEditorSheet';
import { EntryListFrame, useEntryListActions, type EntryListTexts } from './entry-list';

/**
 * Both languages are handed over as they are, so no text is resolved in this component.
 */
const texts: EntryListTexts = {
  title: { fr: 'Et maintenant, parlons de votre formation', en: "Now, let's talk about your education" },
  subtitle: {
    fr: 'Ajoutez vos diplômes et vos formations pour montrer aux clients votre parcours et votre expertise.',
    en: 'Add your diplomas and training to show clients your background and expertise.',
  },
  emptyIcon: SchoolIcon,
  emptyTitle: { fr: 'Aucune formation pour le moment.', en: 'No education yet.' },
  emptyMessage: { fr: 'Ajoutez votre parcours académique pour enrichir votre profil.', en: 'Add your academic background to enrich your profile.' },
  addLabel: { fr: 'Ajouter une formation', en: 'Add education' },
};

/** The talent's education entries, with add, edit and delete. */
export function EducationListStep() {
  const state = useAtomValue(profileSectionsProvider);
  // The sheet returned here has to be passed on to the frame, which is the only place it is handed
  // for display.
  const { notifier, sheet, openEditor, deleteEntry } = useEntryListActions();
  // openEditor takes a function that builds the sheet from the close callback it is given. Passing
  // an entry makes the editor update it; leaving it out makes it create one. The deletion is
  // wrapped in a function as well, so deleteEntry decides when it runs. Null fields are turned
  // into empty strings for the card, and the year into text.
  return (
    <EntryListFrame
      texts={texts}
      entries={state.education}
      loadFailure={state.loadFailure}
      sheet={sheet}
      onAdd={() => void openEditor((close) => <EducationEditorSheet close={close} />)}
      onRetry={() => notifier.reloadSections()}
      renderEntry={(education) => (
        <EducationCard
          key={education.idFormation}
          title={education.diplome ?? ''}
          subtitle={education.etablissement ?? ''}
          detail={education.anneeObtention === null ? '' : String(education.anneeObtention)}
          inProgress={education.enCours}
          onEdit={() => void openEditor((close) => <EducationEditorSheet education={education} close={close} />)}
          onDelete={() => void deleteEntry(() => notifier.deleteEducation(education.idFormation))}
        />
      )}
    />
  );
}
