/*
 * Shows how far the talent is in the apply flow, as icon badges joined by bars. The caller owns
 * the position and passes it as a zero-based `current`; steps up to and including it are drawn in
 * the accent colour. A screen reader gets the row as one image with a single sentence, and the
 * badges, bars and labels inside are hidden from it so that nothing is read twice.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { DocumentsIcon } from '@/core/components/icons/DocumentsIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { accentColor, borderColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';

interface ApplyStep {
  readonly icon: IconComponent;
  readonly label: BilingualText;
}

/** The two steps of the apply pages. */
const applySteps: readonly ApplyStep[] = [
  { icon: PersonIcon, label: { fr: 'Informations personnelles', en: 'Personal Details' } },
  { icon: DocumentsIcon, label: { fr: 'Documents', en: 'Documents' } },
];

/**
 * Sets both the badge's size and the height at which the connector is drawn, so that the two stay
 * aligned when it changes.
 */
const BADGE = 44;

/** Where the talent is in the apply flow; read out as one sentence. */
export function ApplyStepIndicator({ steps = applySteps, current }: { steps?: readonly ApplyStep[]; current: number }) {
  useBrightness();
  const strings = useAppStrings();
  // An index outside `steps` gives an empty label instead of an error.
  const currentLabel = textFor(strings, steps[current]?.label ?? { fr: '', en: '' });
  // Counted from one for the reader: `current` 0 with the default steps gives "Step 1 of 2:
  // Personal Details".
  const summary = textFor(strings, {
    fr: `Étape ${current + 1} sur ${steps.length} : ${currentLabel}`,
    en: `Step ${current + 1} of ${steps.length}: ${currentLabel}`,
  });
  return (
    <View accessible role="img" aria-label={summary} testID="apply-step-indicator" style={styles.row}>
      {steps.map((step, index) => {
        // Also colours the bar in front of the step. With `current` 0 the bar leading to the
        // second step keeps the border colour; with 1 it takes the accent colour. The first step
        // has no bar.
        const isReached = index <= current;
        const Icon = step.icon;
        return (
          <Fragment key={index}>
            {index > 0 && (
              <View
                aria-hidden
                style={[styles.connector, { backgroundColor: isReached ? accentColor() : borderColor() }]}
              />
            )}
            <View aria-hidden style={styles.step}>
              <View
                style={[
                  styles.badge,
                  isReached
                    ? { backgroundColor: accentColor(), borderColor: accentColor() }
                    : { backgroundColor: surfaceColor(), borderColor: borderColor() },
                ]}
              >
                <Icon size={22} color={isReached ? '#FFFFFF' : secondaryTextColor()} />
              </View>
              <Text
                maxFontSizeMultiplier={1.3}
                style={[smallTextStyle(isReached ? 600 : 500), styles.label, { color: isReached ? accentColor() : secondaryTextColor() }]}
              >
                {textFor(strings, step.label)}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The connector's top margin is 44 / 2 - 1 = 21, which centres its 2-high bar on the middle of the
 * badges, at 22. This relies on the row aligning its children to the top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  badge: { width: BADGE, height: BADGE, borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  connector: { height: 2, flex: 1, marginTop: BADGE / 2 - 1, borderRadius: 1 },
});
