/*
 * Connects the stored work experiences to the shared list frame, with a card for each entry and a
 * sheet for adding or editing. The frame gets its entries and load failure from the profile
 * sections state, and user actions go back through the notifier. Opening an editor and deleting
 * are both handed over as functions, so the shared actions control when they run.
 */
import { useAtomValue } from 'jotai';
import { useAppStrings } from '@/core/i18n';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import { ExperienceCard } from '../editor/entry-cards';
import { profileSectionsProvider } from '../../state/profile-sections-notifier';
import { EntryListFrame, useEntryListActions, type EntryListTexts } from './entry-list';
import { experienceDateRange } from '../../models/sections/experience-date-range';
import { ExperienceEditorSheet } from './ExperienceEditorSheet';

/**
 * These texts stay bilingual and are handed to the frame unresolved.
 */
const texts: EntryListTexts = {
  title: {
    fr: "Reçu. À présent, ajoutez un peu d'informations pour dire au monde ce que vous faites",
    en: 'Got it. Now, add a litte to tel the world what you do',
  },
  subtitle: {
    fr: "C'est la première chose que les clients voient, alors faites en sorte que ça compte. Décrivez votre expertise avec vos propres mots.",
    en: "It's the first thing clients see, so make it count. stand out by describingyou expertise in your own words.",
  },
  emptyIcon: WorkOutlineIcon,
  emptyTitle: { fr: 'Aucune expérience pour le moment.', en: 'No experience yet.' },
  emptyMessage: {
    fr: 'Ajoutez votre première expérience professionnelle pour enrichir votre profil.',
    en: 'Add your first professional experience to enrich your profile.',
  },
  addLabel: { fr: 'Ajouter une expérience', en: 'Add Experience' },
};

/** The talent's work experiences, with add, edit and delete. */
export function ExperienceListStep() {
  // Needed for the period on each card, which is built from the entry's dates in the current
  // language.
  const strings = useAppStrings();
  const state = useAtomValue(profileSectionsProvider);
  const { notifier, sheet, openEditor, deleteEntry } = useEntryListActions();
  // The add button and the card's edit action open the same editor; only the experience prop tells
  // it to update instead of create. Keys use the entry's id, so a card keeps its identity when
  // another one is removed. A null title or description becomes an empty string for the card.
  return (
    <EntryListFrame
      texts={texts}
      entries={state.experiences}
      loadFailure={state.loadFailure}
      sheet={sheet}
      onAdd={() => void openEditor((close) => <ExperienceEditorSheet close={close} />)}
      onRetry={() => notifier.reloadSections()}
      renderEntry={(experience) => (
        <ExperienceCard
          key={experience.idExperience}
          title={experience.poste ?? ''}
          subtitle={experience.description ?? ''}
          period={experienceDateRange(experience, strings)}
          onEdit={() => void openEditor((close) => <ExperienceEditorSheet experience={experience} close={close} />)}
          onDelete={() => void deleteEntry(() => notifier.deleteExperience(experience.idExperience))}
        />
      )}
    />
  );
}
