/*
 * Draws an eye button for a visibility that the parent owns. A tap only reports the opposite
 * value; the icon and the label change when the parent passes the new isVisible back.
 */
import { Pressable, StyleSheet } from 'react-native';
import { brandColor, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { VisibilityIcon } from '@/core/components/icons/VisibilityIcon';
import { VisibilityOffIcon } from '@/core/components/icons/VisibilityOffIcon';
import { HitArea } from '@/core/components/HitArea';

type CvVisibilityToggleProps = {
  isVisible: boolean;
  /** Gets the opposite of `isVisible`. */
  onChanged: (isVisible: boolean) => void;
  /** What is shown or hidden, read after the action ("Téléphone"). */
  subject?: string;
  testID?: string;
};

/** The eye that shows or hides something on the CV without deleting it. */
export function CvVisibilityToggle({ isVisible, onChanged, subject, testID }: CvVisibilityToggleProps) {
  useBrightness();
  const strings = useAppStrings();
  // The label names what a tap will do, while the icon shows the present state: a visible item has
  // the open eye and the label "Hide on the resume".
  const action = isVisible ? { fr: 'Masquer sur le CV', en: 'Hide on the resume' } : { fr: 'Afficher sur le CV', en: 'Show on the resume' };
  // With the subject "Téléphone" on a visible item, French reads "Masquer sur le CV : Téléphone".
  // A missing or empty subject leaves the action alone, without a dangling colon.
  const label = textFor(strings, subject ? { fr: `${action.fr} : ${subject}`, en: `${action.en}: ${subject}` } : action);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={() => onChanged(!isVisible)}
      hitSlop={4}
      style={styles.button}
    >
      <HitArea />
      {isVisible ? <VisibilityIcon size={22} color={brandColor()} /> : <VisibilityOffIcon size={22} color={secondaryTextColor()} />}
    </Pressable>
  );
}

/**
 * A radius of 24 on a 48-point square makes a circle.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
