import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { mutedTextColor, positiveColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { authFailure } from '../auth-failure';
import { HitArea } from '@/core/components/HitArea';

type ResendCodeButtonProps = {
  onResend: () => Promise<void>;
  seconds?: number;
};

/**
 * Offers a new code once the countdown has run out. The countdown starts when the button is first
 * shown. A refused resend is left to the page's own messages: the button simply stays available.
 */
export function ResendCodeButton({ onResend, seconds = 60 }: ResendCodeButtonProps) {
  useBrightness();
  const strings = useAppStrings();
  const [remaining, setRemaining] = useState(seconds);
  const [isSending, setIsSending] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isMounted = useRef(true);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      setRemaining((current) => {
        if (current > 1) return current - 1;
        stopTimer();
        return 0;
      });
    }, 1000);
  }, [stopTimer]);

  const restartResendCountdown = () => {
    setRemaining(seconds);
    startTimer();
  };

  // The countdown starts once, when the button appears; remaining already starts at seconds.
  useEffect(() => {
    isMounted.current = true;
    startTimer();
    return () => {
      isMounted.current = false;
      stopTimer();
    };
  }, [startTimer, stopTimer]);

  const isEnabled = remaining === 0 && !isSending;

  const resend = async () => {
    setIsSending(true);
    try {
      await onResend();
      if (isMounted.current) restartResendCountdown();
    } catch (error) {
      if (!(error instanceof authFailure.Failure)) throw error;
    } finally {
      if (isMounted.current) setIsSending(false);
    }
  };

  const label =
    remaining === 0
      ? textFor(strings, { fr: 'Renvoyer le code', en: 'Resend code' })
      : textFor(strings, { fr: `Renvoyer dans ${remaining}s`, en: `Resend in ${remaining}s` });

  return (
    <Pressable
      role="button"
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={isEnabled ? () => void resend() : undefined}
      style={styles.button}
    >
      <HitArea />
      <Text style={[withSiteSize(smallTextStyle(600), 14), { color: isEnabled ? positiveColor() : mutedTextColor() }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
