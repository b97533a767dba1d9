import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import { bodyTextStyle, inkColor, mutedSurfaceColor, radius, statusTone, titleTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import type { CvProblem, CvProblemeType } from '../models/cv-validation';

const problemTexts: Readonly<Record<CvProblemeType, BilingualText>> = {
  titreVide: { fr: "Donnez un nom à votre CV (menu ⋯ de l'éditeur).", en: 'Give your resume a name (⋯ menu in the editor).' },
  titreTropLong: { fr: 'Le nom du CV est trop long.', en: 'The resume name is too long.' },
  couleurInvalide: {
    fr: "La couleur personnalisée n'est pas valide : choisissez une couleur dans Apparence.",
    en: 'The custom color is invalid: pick a color in Appearance.',
  },
  tropDElements: { fr: 'Une section dépasse 50 éléments.', en: 'A section has more than 50 items.' },
  sectionSansTitre: { fr: "Une section personnalisée n'a pas de titre.", en: 'A custom section has no title.' },
};

function cvProblemText(type: CvProblemeType): BilingualText {
  return problemTexts[type];
}

// A CV in a script the fonts lack names a few of its characters, not all of them.
const maxListedCharacters = 24;

/** The characters of the CV that its PDF fonts cannot draw: they print as nothing. */
function cvMissingCharactersText(characters: readonly string[]): BilingualText {
  const shown = characters.slice(0, maxListedCharacters).join(' ') + (characters.length > maxListedCharacters ? ' …' : '');
  return { fr: `Ces caractères ne s'afficheront pas dans le PDF : ${shown}`, en: `These characters will not show in the PDF: ${shown}` };
}

/** What the member is about to do with the PDF: the sheet's title says it. */
type CvProblemsPurpose = 'save' | 'share';

const sheetTitles: Readonly<Record<CvProblemsPurpose, BilingualText>> = {
  save: { fr: "Avant d'enregistrer", en: 'Before saving' },
  share: { fr: 'Avant de partager', en: 'Before sharing' },
};

type CvProblemsSheetProps = {
  problems: readonly CvProblem[];
  purpose?: CvProblemsPurpose;
  /** Characters the PDF fonts cannot draw; told, they do not stop the save. */
  missingCharacters?: readonly string[];
  onClose: () => void;
};

/** Why a version cannot be saved yet, one line per problem found, and what the PDF will not show; "Compris" closes it. */
export function CvProblemsSheet({ problems, purpose = 'save', missingCharacters = [], onClose }: CvProblemsSheetProps) {
  useBrightness();
  const strings = useAppStrings();
  const title = textFor(strings, sheetTitles[purpose]);
  return (
    <BottomSheetModal
      testID="cv-problems-sheet"
      label={title}
      cornerRadius={radius.bottomSheet}
      backgroundColor={mutedSurfaceColor()}
      bottomPadding={16}
      onDismiss={onClose}
    >
      <View style={styles.content}>
        <Text accessibilityRole="header" style={[titleTextStyle(), styles.title, { color: inkColor() }]}>
          {title}
        </Text>
        {problems.map((problem, index) => (
          <View key={`${problem.path}-${index}`} style={styles.row}>
            <ErrorOutlineIcon size={18} color={statusTone('warning').text} />
            <Text style={[bodyTextStyle(), styles.message, { color: inkColor() }]}>{textFor(strings, cvProblemText(problem.type))}</Text>
          </View>
        ))}
        {missingCharacters.length > 0 && (
          <View style={styles.row} testID="cv-problems-missing-characters">
            <ErrorOutlineIcon size={18} color={statusTone('warning').text} />
            <Text style={[bodyTextStyle(), styles.message, { color: inkColor() }]}>
              {textFor(strings, cvMissingCharactersText(missingCharacters))}
            </Text>
          </View>
        )}
        <PrimaryButton label={textFor(strings, { fr: 'Compris', en: 'Got it' })} onPress={onClose} style={styles.button} />
      </View>
    </BottomSheetModal>
  );
}

type ShowCvProblems = (problems: readonly CvProblem[], missingCharacters?: readonly string[], purpose?: CvProblemsPurpose) => Promise<void>;

/** The page's problems sheet: `showCvProblems` opens it and completes when it closes. */
export function useCvProblemsSheet(): { sheet: ReactNode; showCvProblems: ShowCvProblems } {
  const [open, setOpen] = useState<{ problems: readonly CvProblem[]; missingCharacters: readonly string[]; purpose: CvProblemsPurpose; close: () => void } | null>(null);
  const openRef = useRef<typeof open>(null);
  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
      openRef.current?.close();
    };
  }, []);

  const showCvProblems = useCallback<ShowCvProblems>(
    (problems, missingCharacters = [], purpose = 'save') =>
      new Promise<void>((resolve) => {
        openRef.current?.close();
        const next = {
          problems,
          missingCharacters,
          purpose,
          close: () => {
            if (openRef.current === next) openRef.current = null;
            if (isMountedRef.current) setOpen((shown) => (shown === next ? null : shown));
            resolve();
          },
        };
        openRef.current = next;
        setOpen(next);
      }),
    [],
  );

  const sheet = open === null ? null : <CvProblemsSheet problems={open.problems} purpose={open.purpose} missingCharacters={open.missingCharacters} onClose={open.close} />;
  return { sheet, showCvProblems };
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 8 },
  message: { flex: 1, minWidth: 0 },
  button: { marginTop: 12 },
});
