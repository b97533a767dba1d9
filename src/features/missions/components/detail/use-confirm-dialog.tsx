import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { DialogFrame } from '@/core/components/DialogFrame';
import { useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

export type ConfirmRequest = { title: string; message?: string; confirmLabel?: string };

function ConfirmDialog({ request, onAnswer }: { request: ConfirmRequest; onAnswer: (yes: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <DialogFrame
      role="alertdialog"
      title={request.title}
      message={request.message}
      onDismiss={() => onAnswer(false)}
      testID="mission-confirm-dialog"
      actions={[
        { label: textFor(strings, { fr: 'Annuler', en: 'Cancel' }), onPress: () => onAnswer(false), testID: 'mission-confirm-cancel' },
        { label: request.confirmLabel ?? request.title, onPress: () => onAnswer(true), isBold: true, testID: 'mission-confirm-ok' },
      ]}
    />
  );
}

/** A yes-or-no question the page awaits; a page closed with it open answers no. */
export function useConfirmDialog(): { confirm: (request: ConfirmRequest) => Promise<boolean>; dialog: ReactNode } {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const settle = useCallback((yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setRequest(null);
  }, []);
  useEffect(() => () => answer.current?.(false), []);
  const confirm = useCallback((next: ConfirmRequest) => {
    answer.current?.(false);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setRequest(next);
    });
  }, []);
  return { confirm, dialog: request ? <ConfirmDialog request={request} onAnswer={settle} /> : null };
}
