import { StyleSheet, View } from 'react-native';
import { FileDropCard } from '@/core/components';
import { textFor, type AppStrings } from '@/core/i18n';
import { EditorAddButton, EditorTextLink } from '../../editor';
import { StepLabel, StepTextCard } from './step-layout';

type ResumeStepPageProps = {
  title: string | null;
  isBusy: boolean;
  errorText: string | null;
  onPick: () => void;
  /** Asks first, then removes. */
  onRemove: () => void;
  onHelp: () => void;
  onFillManually: () => void;
  strings: AppStrings;
};

export function ResumeStepPage({ title, isBusy, errorText, onPick, onRemove, onHelp, onFillManually, strings }: ResumeStepPageProps) {
  return (
    <View style={styles.page}>
      <StepTextCard
        titleLineHeight={20 / 19}
        title={textFor(strings, { fr: 'Comment souhaitez-vous nous parler de vous ?', en: 'How would you like to tell us about yourself?' })}
        description={textFor(strings, {
          fr: "Nous avons besoin d'une idée de votre formation, de votre expérience et de vos compétences. Le plus rapide est d'importer vos informations — vous pourrez les modifier avant la mise en ligne de votre profil.",
          en: "We need to get a sense of your education, experience and skills. It's quickest to import your information — you can edit it before your profile goes live.",
        })}
      >
        <EditorTextLink label={textFor(strings, { fr: "En quoi un profil peut-il m'aider à me démarquer ?", en: 'How can a profile help me stand out?' })} onTap={onHelp} />
        <StepLabel text={textFor(strings, { fr: 'Importer un CV', en: 'Upload Resume' })} />
        <FileDropCard
          testID="wizard-resume-card"
          title={title}
          prompt={textFor(strings, { fr: 'Glissez-déposez ou choisissez un fichier', en: 'Drag & drop or choose a file to upload' })}
          formats={textFor(strings, { fr: 'Formats acceptés : Pdf, Doc, Docx', en: 'Supported formats: Pdf, Doc, Docx' })}
          changeLine={textFor(strings, { fr: 'Toucher pour changer de fichier', en: 'Tap to change file' })}
          removeLabel={textFor(strings, { fr: 'Retirer', en: 'Remove' })}
          onPick={onPick}
          onRemove={onRemove}
          isBusy={isBusy}
          errorText={errorText}
        />
      </StepTextCard>
      <EditorAddButton testID="wizard-fill-manually" label={textFor(strings, { fr: 'Renseigner manuellement (15 min)', en: 'Fill out manually (15 min)' })} onTap={onFillManually} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14 },
});
