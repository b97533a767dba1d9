/*
 * Finishes an application by gathering the cover letter and a CV, then submitting. Both choices
 * are written to the same per-offer draft the details page fills, and the submission hook takes
 * over from the button press and supplies the sheet shown over the page. The CV library loads
 * independently: once it first has entries, an effect preselects one unless the draft already
 * holds a choice.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormFieldLabel } from '@/core/components/forms';
import { useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { cvFailure, generatedCvLibraryProvider, useGeneratedCvLibraryNotifier } from '@/features/cv';
import { offerPagePath, type JobOffer } from '@/features/jobs';
import { useApplicationForm } from '../state/application-form';
import { useSubmitFromDocumentsPage } from '../components/use-submit-from-documents-page';
import { ApplicationCvPicker, mainCvFirst } from '../components/ApplicationCvPicker';
import { ApplyPageFrame } from '../components/ApplyPageFrame';
import { CoverLetterField } from '../components/CoverLetterField';
import { COVER_LETTER_MAX_LENGTH } from '../models/apply/apply-validators';

/** Second apply page: the cover letter, a server CV, and the submission with its outcome. */
export function ApplyDocumentsScreen({ offer }: { offer: JobOffer }) {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const { state, notifier } = useApplicationForm(offer.idOffre);
  // Local state feeds the input, while the draft gives only the starting text, so coming back to
  // the page restores the letter.
  const [coverLetter, setCoverLetter] = useState(state.draft.coverLetter);
  const library = useAtomValue(generatedCvLibraryProvider);
  const libraryNotifier = useGeneratedCvLibraryNotifier();
  // A library not loaded yet is passed to the picker as an empty list; the separate loading,
  // loaded and error props tell it apart from a library that really has no CV.
  const cvs = useMemo(() => mainCvFirst(library.cvs ?? []), [library.cvs]);
  const submission = useSubmitFromDocumentsPage(offer);

  // The main CV is chosen the first time the page sees a non-empty list. Not only on a later
  // change: in the browser the page's first frame can come after the load it started has ended.
  const hasPreselected = useRef(false);
  // The flag is a ref because setting it must not cause a render. The effect keeps returning early
  // while the list is null or empty and does its work on the first run that sees entries.
  useEffect(() => {
    if (hasPreselected.current || !library.cvs || library.cvs.length === 0) return;
    // Reads the notifier's current draft instead of the rendered state, so the effect doesn't have
    // to rerun whenever the draft changes.
    if (notifier.state.draft.idCv === null) {
      const sorted = mainCvFirst(library.cvs);
      // Falls back to the first CV in sorted order when none is marked as main.
      const chosen = sorted.find((cv) => cv.estPrincipal) ?? sorted[0];
      if (chosen) notifier.chooseApplicationCv(chosen.idCv, chosen.titre);
    }
    // Set even when the draft already had a CV. A later reload of the library therefore doesn't
    // choose again over the talent's own selection.
    hasPreselected.current = true;
  }, [library, notifier]);

  return (
    <ApplyPageFrame
      title={offer.titre}
      step={1}
      buttonLabel={textFor(strings, { fr: 'Envoyer ma candidature', en: 'Submit Application' })}
      onButtonPress={() => void submission.submit()}
      isBusy={state.status === 'submitting'}
      fallback={() => navigation.go(runtimeHref(offerPagePath(offer.idOffre)))}
      overlay={submission.sheet}
    >
      <FormFieldLabel text={textFor(strings, { fr: 'Lettre de motivation', en: 'Cover Letter' })} />
      <CoverLetterField
        value={coverLetter}
        onChangeText={(text) => {
          // Each edit goes to the input's state and to the draft at once, so the draft is up to
          // date when the submit button is pressed.
          setCoverLetter(text);
          notifier.setCoverLetter(text);
        }}
        label={textFor(strings, { fr: 'Lettre de motivation', en: 'Cover Letter' })}
        hint={textFor(strings, { fr: 'Écrivez un court message de motivation (facultatif)', en: 'Write a short cover letter (optional)' })}
        maxLength={COVER_LETTER_MAX_LENGTH}
      />
      <View style={styles.gap} />
      <FormFieldLabel text={textFor(strings, { fr: 'CV', en: 'Resume' })} />
      <ApplicationCvPicker
        cvs={cvs}
        chosenIdCv={state.draft.idCv}
        onChoose={(cv) => notifier.chooseApplicationCv(cv.idCv, cv.titre)}
        onReload={() => void libraryNotifier.loadGeneratedCvLibrary()}
        badge={textFor(strings, { fr: 'Principal', en: 'Main' })}
        hint={textFor(strings, { fr: 'Sélectionnez un CV dans votre bibliothèque (facultatif)', en: 'Select a resume from your library (optional)' })}
        errorMessage={library.loadFailure && !library.cvs ? cvFailure.text(library.loadFailure, strings) : null}
        isLoading={library.loading}
        isLoaded={library.cvs !== null || library.loadFailure !== null}
      />
    </ApplyPageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
