/*
 * Lets a talent pick the CV that goes with an application, as a group of radio rows. The picker is
 * controlled: the parent passes the chosen id and the load state, and a tap only reports the CV
 * through `onChoose`. It renders the CVs in the order it receives them, so a caller that wants the
 * main one on top passes the list through `mainCvFirst` first.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  accentColor,
  bodyTextStyle,
  borderColor,
  greenTintColor,
  inkColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import type { GeneratedCv } from '@/features/cv';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { RadioCheckedIcon } from '@/core/components/icons/RadioCheckedIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { HitArea } from '@/core/components/HitArea';

/** The library's CVs with the main one first; the others keep their order. */
export function mainCvFirst(cvs: readonly GeneratedCv[]): GeneratedCv[] {
  // Two filters keep the relative order inside both groups and build a new array, leaving the
  // input as it was. With B as the main one, [A, B, C] becomes [B, A, C]; without a main one the
  // order is unchanged.
  return [...cvs.filter((cv) => cv.estPrincipal), ...cvs.filter((cv) => !cv.estPrincipal)];
}

type ApplicationCvPickerProps = {
  cvs: readonly GeneratedCv[];
  /**
   * Null, or an id absent from `cvs`, leaves every row unchecked.
   */
  chosenIdCv: string | null;
  onChoose: (cv: GeneratedCv) => void;
  onReload: () => void;
  badge: string;
  hint: string;
  /**
   * Null means no failure. Any other value, even an empty string, replaces the whole list by the
   * retry view.
   */
  errorMessage: string | null;
  isLoading: boolean;
  isLoaded: boolean;
};

/** The server CVs to join to an application; a spinner, the load failure with a retry, or the list. */
export function ApplicationCvPicker({ cvs, chosenIdCv, onChoose, onReload, badge, hint, errorMessage, isLoading, isLoaded }: ApplicationCvPickerProps) {
  // Both hooks stay above the early returns, so that they run in the same order on each render
  // whichever view is chosen.
  useBrightness();
  const strings = useAppStrings();
  // Only a load with nothing loaded before shows the spinner; a reload after that leaves the
  // current content in place. Tested before the error, so a first load tried again shows the
  // spinner even if the old message is still set.
  if (isLoading && !isLoaded) {
    return (
      <View style={styles.centre} testID="cv-picker-loading">
        <ActivityIndicator color={accentColor()} />
      </View>
    );
  }
  // Tested before the list is looked at: a failed load with no CVs must not tell the talent that
  // the library is empty.
  if (errorMessage !== null) {
    return (
      <View style={styles.column}>
        <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{errorMessage}</Text>
        <Pressable role="button" onPress={onReload} style={({ pressed }) => [styles.retry, pressedStyle(pressed)]}>
          <HitArea />
          <Text style={[bodyTextStyle(600), { color: accentColor() }]}>{textFor(strings, commonTexts.tryAgain)}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>{hint}</Text>
      {cvs.length === 0 ? (
        <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: "Vous n'avez pas encore de CV dans votre bibliothèque. Votre candidature peut quand même être envoyée.",
            en: "You don't have a resume in your library yet. Your application can still be submitted.",
          })}
        </Text>
      ) : (
        <View role="radiogroup" style={styles.options}>
          {cvs.map((cv) => (
            <ApplicationCvOption key={cv.idCv} cv={cv} isChosen={cv.idCv === chosenIdCv} badge={badge} onPress={() => onChoose(cv)} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One radio row. The main CV's label joins title and badge, because an explicit label is what a
 * screen reader announces instead of the texts inside. The title takes the width left over and
 * wraps, while the badge stays on one line.
 */
function ApplicationCvOption({ cv, isChosen, badge, onPress }: { cv: GeneratedCv; isChosen: boolean; badge: string; onPress: () => void }) {
  useBrightness();
  return (
    <Pressable
      testID={`cv-option-${cv.idCv}`}
      role="radio"
      aria-checked={isChosen}
      aria-label={cv.estPrincipal ? `${cv.titre}, ${badge}` : cv.titre}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        isChosen
          ? { backgroundColor: greenTintColor(), borderColor: accentColor(), borderWidth: 1.5 }
          : { backgroundColor: surfaceColor(), borderColor: borderColor(), borderWidth: 1 },
        pressedStyle(pressed),
      ]}
    >
      <HitArea />
      {isChosen ? <RadioCheckedIcon size={22} color={accentColor()} /> : <RadioUncheckedIcon size={22} color={secondaryTextColor()} />}
      <DocumentIcon size={20} color={accentColor()} />
      <Text style={[bodyTextStyle(500), styles.title, { color: inkColor() }]}>
        {cv.titre}
      </Text>
      {cv.estPrincipal && (
        <View style={[styles.badge, { borderColor: accentColor() }]}>
          <Text numberOfLines={1} style={[smallTextStyle(600), { color: accentColor() }]}>
            {badge}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `title` has `minWidth: 0` so that a long title can shrink beside the badge instead of pushing it
 * out of the row.
 */
const styles = StyleSheet.create({
  centre: { paddingVertical: 24, alignItems: 'center' },
  column: { gap: 10 },
  retry: { alignSelf: 'flex-end', minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  options: { gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 12, minHeight: 52 },
  title: { flex: 1, minWidth: 0 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
});
