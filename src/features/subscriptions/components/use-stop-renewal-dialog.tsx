import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { DialogFrame } from '@/core/components/DialogFrame';
import { brandColor, onBrandColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';

/** The question before the renewal stop: true only for "Arrêter"; a dismissal or a closed page is no. */
export function useStopRenewalDialog(): { readonly dialog: ReactNode; readonly ask: () => Promise<boolean> } {
  useBrightness();
  const strings = useAppStrings();
  const [isOpen, setOpen] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const close = useCallback((yes: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    setOpen(false);
    resolve?.(yes);
  }, []);

  useEffect(() => () => answer.current?.(false), []);

  const ask = useCallback(() => {
    answer.current?.(false);
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const dialog = isOpen ? (
    <DialogFrame
      role="alertdialog"
      testID="stop-renewal-dialog"
      scrimTestID="stop-renewal-dialog-scrim"
      title={textFor(strings, { fr: 'Arrêter le renouvellement ?', en: 'Stop renewal?' })}
      message={textFor(strings, {
        fr: "Votre offre reste active jusqu'à sa date de fin, puis repasse au plan gratuit. Une souscription en attente de paiement est abandonnée.",
        en: 'Your plan stays active until its end date, then switches back to the free plan. A subscription awaiting payment is dropped.',
      })}
      onDismiss={() => close(false)}
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => close(false), testID: 'stop-renewal-cancel' },
        { label: textFor(strings, { fr: 'Arrêter', en: 'Stop' }), onPress: () => close(true), color: onBrandColor(), fill: brandColor(), isBold: true, testID: 'stop-renewal-confirm' },
      ]}
    />
  ) : null;

  return { dialog, ask };
}
