/*
 * Draws a filled, tappable card that names the step to resume. The caller works out which step
 * that is and what a tap does; this component only puts the step's label into a translated
 * sentence. Text, icons and ripple share one fixed dark colour, while the background is read from
 * the theme at each render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { PlayIcon } from '@/core/components/icons/PlayIcon';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { argbToColor, baseTextStyle, brandColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { HitArea } from '@/core/components/HitArea';

// Near-black on the brand green in both themes, as on the brand's own buttons.
const onGreen = argbToColor('FF080C0A');

/** The way back to the step after the last one done. */
export function ResumeFlowCard({ stepLabel, onTap }: { stepLabel: string; onTap: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  // The label is inserted as it stands, so the caller must pass it already in the user's language.
  const title = textFor(strings, { fr: `Reprendre : ${stepLabel}`, en: `Resume: ${stepLabel}` });
  return (
    <Pressable
      testID="resume-flow-card"
      role="button"
      onPress={onTap}
      android_ripple={inkRipple(onGreen)}
      style={({ pressed }) => [styles.card, { backgroundColor: brandColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <PlayIcon size={30} color={onGreen} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: onGreen }]}>{title}</Text>
        <Text style={[styles.line, { color: onGreen }]}>
          {textFor(strings, { fr: 'Continuez là où vous vous êtes arrêté', en: 'Pick up where you left off' })}
        </Text>
      </View>
      <ChevronRightIcon size={20} color={onGreen} />
    </Pressable>
  );
}

/**
 * The second line is softened by opacity 0.85 rather than by another colour, so it stays tied to
 * the single foreground colour.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 16, overflow: 'hidden' },
  texts: { flex: 1, minWidth: 0 },
  title: baseTextStyle({ weight: 700, size: 14.5, lineHeight: 20 }),
  line: { ...baseTextStyle({ weight: 400, size: 12, lineHeight: 16 }), marginTop: 2, opacity: 0.85 },
});
