import { useAtomValue } from 'jotai';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LazyDraggableSheetFrame } from '@/core/components/LazyDraggableSheetFrame';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { CopyIcon } from '@/core/components/icons/CopyIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { RemoveCircleIcon } from '@/core/components/icons/RemoveCircleIcon';
import { TrendingUpIcon } from '@/core/components/icons/TrendingUpIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { useSnackbar, type ScreenSnackbar } from '@/core/components/feedback';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  bodyTextStyle,
  brandColor,
  errorColor,
  goldColor,
  greenTintColor,
  headingTextStyle,
  inkColor,
  positiveColor,
  radius,
  secondaryTextColor,
  useBrightness,
} from '@/core/design';
import { consoleDebugLog, describeError } from '@/core/logging/debug-log';
import { commonFailureTexts, textFor, useAppStrings, type AppStrings, type BilingualText } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { completeProfileText } from '../models/compatibility/compatibility-score';
import type { JobAnalysis } from '../models/compatibility/job-analysis';
import { useJobAnalysis } from '../state/compatibility/job-analysis-provider';
import { offreFailure } from '../offre-failure';
import { OfferTextButton } from './OfferTextButton';
import { HitArea } from '@/core/components/HitArea';

// Opens at 85 % of the height, dragged between a quarter and 95 %: never the full height.
const ANALYSIS_SHEET_SHARES = { open: 0.85, min: 0.25, max: 0.95 };
const analysisTitle = { fr: "Analyse de l'offre", en: 'Job analysis' };

/** The server's analysis of one offer for the member, asked anew at each opening. Pages draw it through `LazyJobAnalysisSheet`. */
export function JobAnalysisSheet({ idOffre, onClose }: { idOffre: string; onClose: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const closeButton = (
    <Pressable
      role="button"
      aria-label={textFor(strings, { fr: 'Fermer', en: 'Close' })}
      onPress={onClose}
      hitSlop={4}
      style={({ pressed }) => [styles.close, pressedStyle(pressed)]}
    >
      <HitArea />
      <CloseIcon size={22} color={inkColor()} />
    </Pressable>
  );
  return (
    <LazyDraggableSheetFrame
      testID="job-analysis-sheet"
      label={textFor(strings, analysisTitle)}
      shares={ANALYSIS_SHEET_SHARES}
      snackbars
      cornerRadius={radius.bottomSheet}
      trailing={closeButton}
      onClose={onClose}
    >
      {/* The list takes the sheet's height as it is dragged. */}
      <ScrollView contentContainerStyle={styles.scroll}>
        <JobAnalysisContent idOffre={idOffre} strings={strings} />
      </ScrollView>
    </LazyDraggableSheetFrame>
  );
}

function JobAnalysisContent({ idOffre, strings }: { idOffre: string; strings: AppStrings }) {
  const analysis = useJobAnalysis(idOffre);
  if (analysis.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="job-analysis-loading" color={brandColor()} />
      </View>
    );
  }
  if (analysis.status === 'error') {
    const message =
      analysis.error instanceof offreFailure.Failure
        ? offreFailure.text(analysis.error, strings)
        : textFor(strings, commonFailureTexts.generic);
    return (
      <View style={styles.centre}>
        <Text style={[bodyTextStyle(), styles.centred, { color: inkColor() }]}>{message}</Text>
      </View>
    );
  }
  return <AnalysisList analysis={analysis.value} strings={strings} />;
}

type Section = { title: BilingualText; icon: IconComponent; color: string; items: readonly string[] };

function AnalysisList({ analysis, strings }: { analysis: JobAnalysis; strings: AppStrings }) {
  const snackbar = useSnackbar();
  const { clipboard } = useAtomValue(platformServicesProvider);
  const sections: readonly Section[] = [
    { title: { fr: 'Points forts', en: 'Strengths' }, icon: CheckCircleIcon, color: positiveColor(), items: analysis.pointsForts.map((p) => p.texte) },
    {
      title: { fr: 'Éléments manquants', en: 'Missing elements' },
      icon: RemoveCircleIcon,
      color: errorColor(),
      items: analysis.elementsManquants.map((p) => p.texte),
    },
    {
      title: { fr: "Axes d'amélioration", en: 'Areas to improve' },
      icon: TrendingUpIcon,
      color: goldColor(),
      items: analysis.axesAmelioration.map((p) => p.texte),
    },
    { title: { fr: 'Suggestions pour votre CV', en: 'Resume suggestions' }, icon: DocumentIcon, color: brandColor(), items: analysis.suggestionsCv },
  ];
  const letter = analysis.lettreMotivation;
  return (
    <View style={styles.list}>
      <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
        {textFor(strings, analysisTitle)}
      </Text>
      {analysis.manques.length > 0 ? (
        <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{completeProfileText(analysis.manques, strings)}</Text>
      ) : (
        <>
          {sections
            .filter((section) => section.items.length > 0)
            .map((section) => (
              <View key={section.title.en} style={styles.section}>
                <Text role="heading" style={[bodyTextStyle(700), { color: inkColor() }]}>
                  {textFor(strings, section.title)}
                </Text>
                {section.items.map((item, index) => (
                  <View key={index} style={styles.item}>
                    <View style={styles.itemIcon}>
                      <section.icon size={18} color={section.color} />
                    </View>
                    <Text style={[bodyTextStyle(), styles.grow, { color: inkColor() }]}>{item}</Text>
                  </View>
                ))}
              </View>
            ))}
          {letter !== null && <CoverLetter letter={letter} strings={strings} onCopy={() => void copyLetter(letter)} />}
        </>
      )}
    </View>
  );

  async function copyLetter(text: string): Promise<void> {
    try {
      await clipboard.setText(text);
      showBesideCurrent(snackbar, textFor(strings, { fr: 'Lettre copiée', en: 'Letter copied' }));
    } catch (error) {
      consoleDebugLog('Copie de la lettre impossible : ' + describeError(error));
      showBesideCurrent(snackbar, textFor(strings, { fr: 'Copie impossible.', en: 'Could not copy.' }));
    }
  }
}

// Queued after a snackbar already showing rather than replacing it.
function showBesideCurrent(snackbar: ScreenSnackbar, text: string): void {
  if (snackbar.isMounted()) snackbar.queue?.show(text);
}

function CoverLetter({ letter, strings, onCopy }: { letter: string; strings: AppStrings; onCopy: () => void }) {
  return (
    <View style={styles.section}>
      <View style={styles.letterTitle}>
        <Text role="heading" style={[bodyTextStyle(700), styles.grow, { color: inkColor() }]}>
          {textFor(strings, { fr: 'Lettre de motivation proposée', en: 'Suggested cover letter' })}
        </Text>
        <OfferTextButton icon={CopyIcon} label={textFor(strings, { fr: 'Copier', en: 'Copy' })} onPress={onCopy} />
      </View>
      <View style={[styles.letterBox, { backgroundColor: greenTintColor() }]}>
        <Text selectable style={[bodyTextStyle(), { color: inkColor() }]}>
          {letter}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  list: { padding: 20, gap: 16 },
  section: { gap: 8 },
  item: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  itemIcon: { paddingTop: 3 },
  grow: { flex: 1, minWidth: 0 },
  letterTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  letterBox: { borderRadius: radius.card, padding: 14 },
});
