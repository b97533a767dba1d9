import { StyleSheet, Text } from 'react-native';
import { secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

/** "2:05" for 125 s; a negative time counts as 0. */
export function countdownClock(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The time left on the payment status page, in the secondary text colour: the muted grey is too faint on the page's tint. */
export function PaymentCountdownText({ remainingMs }: { remainingMs: number }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <Text style={[smallTextStyle(), styles.text, { color: secondaryTextColor() }]} aria-live="polite">
      {textFor(strings, { fr: 'Temps restant : ', en: 'Time left: ' })}
      {countdownClock(remainingMs)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 13 },
});
