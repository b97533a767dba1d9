/*
 * Draws an application's history as a vertical timeline: an icon in a circle for each step, joined
 * by lines, with texts beside it. `timelineSteps` first turns the sending date and the status
 * changes into one uniform list, and `StatusTimeline` then renders that list without knowing where
 * a step came from. Order is kept as received; nothing is sorted here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { StatusIcon } from '../StatusIcon';
import type { StatusChange } from '../../models/job-application';
import { applicationStatusColours, applicationStatusLabel, parseStatutCandidature, type StatutCandidature } from '../../models/statut-candidature';

interface TimelineStep {
  readonly statut: StatutCandidature;
  readonly label: BilingualText;
  /**
   * A null date leaves out the date line but keeps the step, so the number of circles does not
   * depend on known dates.
   */
  readonly date: Date | null;
  readonly comment: string | null;
}

/** The sending first, then each change in the server's order. */
export function timelineSteps(dateCandidature: Date | null, history: readonly StatusChange[]): TimelineStep[] {
  // The sending is not part of `history`, so it is added here with its own label. An empty history
  // therefore still gives one step.
  return [
    { statut: 'nouveau', label: { fr: 'Candidature envoyée', en: 'Application sent' }, date: dateCandidature, comment: null },
    ...history.map((change) => {
      // The raw status is parsed once and the result is used for the label here and for the icon
      // and colours later, so the three always agree.
      const statut = parseStatutCandidature(change.statutNouveau);
      return { statut, label: applicationStatusLabel(statut), date: change.dateTransition, comment: change.commentaire };
    }),
  ];
}

export function StatusTimeline({ dateCandidature, history }: { dateCandidature: Date | null; history: readonly StatusChange[] }) {
  useBrightness();
  const strings = useAppStrings();
  const steps = timelineSteps(dateCandidature, history);
  return (
    <View testID="status-timeline">
      {steps.map((step, index) => {
        // Decides whether a joint and the bottom spacing follow. With three steps, indexes 0 and 1
        // get them and index 2 does not; a single step gets neither.
        const isLast = index === steps.length - 1;
        // The joint uses the border colour of the step above it, not of the one it leads to.
        const colours = applicationStatusColours(step.statut);
        return (
          <View key={index} testID="timeline-step" style={styles.row}>
            <View style={styles.rail}>
              <View style={[styles.circle, { backgroundColor: colours.background, borderColor: colours.border }]}>
                <StatusIcon statut={step.statut} size={16} color={colours.foreground} />
              </View>
              {!isLast && <View testID="timeline-joint" style={[styles.line, { backgroundColor: colours.border }]} />}
            </View>
            <View style={[styles.texts, !isLast && styles.spaced]}>
              <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, step.label)}</Text>
              {step.date && (
                <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>{formatShortDate(step.date, intlLocaleCode(strings))}</Text>
              )}
              {step.comment && <Text style={[smallTextStyle(400), { color: inkColor() }]}>{step.comment}</Text>}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the rail's width and the circle's size, so the line stays centred under the circle if
 * this changes.
 */
const CIRCLE = 32;

/**
 * The joint's length comes from the layout: `stretch` makes the rail as tall as the texts, and the
 * line's `flex: 1` fills what the circle leaves. With texts 70 high, that is 70 - 32 - 4 of
 * margins = 34. The spacing between steps must stay a padding inside the texts; as a gap between
 * rows it would break the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  rail: { width: CIRCLE, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: 2, flex: 1, marginVertical: 2 },
  texts: { flex: 1, minWidth: 0, gap: 2, paddingTop: 4 },
  spaced: { paddingBottom: 18 },
});
