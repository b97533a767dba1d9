import { atom } from 'jotai';
import type { TalentCvOutcome, TalentCvs, TalentCvsPort, TalentCvText } from '@/features/profile';
import { cvFailure, type CvFailure } from '../cv-failure';
import { generatedCvLibraryNotifierOf, generatedCvLibraryProvider } from './generated-cv-library-notifier';

const textOf = (failure: CvFailure): TalentCvText => (strings) => cvFailure.text(failure, strings);

const talentCvsAtom = atom((get): TalentCvs => {
  const library = get(generatedCvLibraryProvider);
  return {
    cvs: library.cvs,
    loading: library.loading,
    loadFailed: library.loadFailure !== null,
    generationStatus: library.generationStatus,
    lastGenerated: library.lastGenerated,
    generationFailure: library.generationFailure ? textOf(library.generationFailure) : null,
  };
});
talentCvsAtom.debugLabel = 'talentCvs';

/** The profile pages' view of the talent's generated CVs, filled in at start-up. */
export const talentCvs: TalentCvsPort = {
  state: talentCvsAtom,
  // Asking for the notifier starts its first load.
  start: async (store) => void generatedCvLibraryNotifierOf(store),
  generate: (store) => generatedCvLibraryNotifierOf(store).generateCv(),
  delete: async (store, idCv): Promise<TalentCvOutcome> => {
    const outcome = await generatedCvLibraryNotifierOf(store).deleteGeneratedCv(idCv);
    return outcome.status === 'failed' ? { status: 'failed', message: textOf(outcome.failure) } : outcome;
  },
  resetGenerationStatus: async (store) => generatedCvLibraryNotifierOf(store).resetCvGenerationStatus(),
};
