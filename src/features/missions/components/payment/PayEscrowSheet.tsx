import { useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { HitArea } from '@/core/components/HitArea';
import { LabeledTextField, useSubmitOnce } from '@/core/components/forms';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { RadioCheckedIcon } from '@/core/components/icons/RadioCheckedIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { WalletIcon } from '@/core/components/icons/WalletIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  bodyTextStyle,
  brandColor,
  greenTintColor,
  headingTextStyle,
  inkColor,
  pickThemeColor,
  secondaryTextColor,
  smallTextStyle,
  useBrightness,
} from '@/core/design';
import { formatMissionAmount } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { paymentRepositoryProvider } from '../../api/payment/payment-repository';
import { normalizeMobileMoneyNumber, type MethodePaiement, type Payment } from '../../models/payment/payment';
import { paiementFailure } from '../../paiement-failure';
import { PhoneIcon } from '../money-icons';

const methods: readonly { method: MethodePaiement; label: { fr: string; en: string }; icon: IconComponent }[] = [
  { method: 'orangeMoney', label: { fr: 'Orange Money', en: 'Orange Money' }, icon: PhoneIcon },
  { method: 'mtnMobileMoney', label: { fr: 'MTN Mobile Money', en: 'MTN Mobile Money' }, icon: PhoneIcon },
  { method: 'carte', label: { fr: 'Carte bancaire', en: 'Bank card' }, icon: WalletIcon },
];

/** Keeps only what a phone number may hold as typed: digits, spaces and "+". */
export const typedNumberText = (text: string): string => text.replace(/[^0-9 +]/g, '');

/**
 * How the sheet closed: the created payment; `paymentInFlight` when the server already holds a
 * pending payment for this escrow (an earlier answer was lost), which only the phone can finish;
 * or null when it was closed without one.
 */
export type PayEscrowSheetResult = Payment | 'paymentInFlight' | null;

type PayEscrowSheetProps = {
  idSequestre: string;
  montant: number;
  devise: string;
  onClose: (result: PayEscrowSheetResult) => void;
};

/** The company picks a method and the payer's number; the sheet creates the payment. */
export function PayEscrowSheet({ idSequestre, montant, devise, onClose }: PayEscrowSheetProps) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const submission = useSubmitOnce();
  const { isMounted } = submission;
  const busy = submission.isBusy;
  const [method, setMethod] = useState<MethodePaiement>('orangeMoney');
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const amountText = formatMissionAmount(montant, devise, strings);

  const submit = () => {
    const normalized = normalizeMobileMoneyNumber(number);
    if (method !== 'carte' && normalized === null) {
      setError(textFor(strings, { fr: 'Saisissez un numéro de 9 chiffres commençant par 6.', en: 'Enter a 9-digit number starting with 6.' }));
      return Promise.resolve();
    }
    // The guard is a ref: a second press before the next render sends nothing.
    return submission.run(async () => {
      setError(null);
      try {
        const payment = await store.get(paymentRepositoryProvider).createPayment(idSequestre, montant, devise, method, method === 'carte' ? null : normalized);
        if (isMounted.current) onClose(payment);
      } catch (failure) {
        if (!paiementFailure.is(failure)) throw failure;
        if (!isMounted.current) return;
        // A payment is already waiting at the operator: trying again cannot help, the card follows it.
        if (failure.kind === 'paiementEnCours') onClose('paymentInFlight');
        else setError(paiementFailure.text(failure, strings));
      }
    });
  };

  const close = () => onClose(null);
  return (
    <BottomSheetModal testID="pay-escrow-sheet" onDismiss={close}>
      <View style={styles.content}>
        <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
          {textFor(strings, { fr: 'Paiement', en: 'Payment' })}
        </Text>
        <View style={[styles.box, { backgroundColor: greenTintColor() }]}>
          <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Montant à bloquer', en: 'Amount to secure' })}</Text>
          <Text style={[headingTextStyle(700), { color: inkColor() }]}>{amountText}</Text>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: "Le montant reste bloqué en séquestre et n'est versé au talent qu'après validation des livrables.",
              en: 'The amount stays in escrow and is paid to the talent only after the deliverables are approved.',
            })}
          </Text>
        </View>
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Moyen de paiement', en: 'Payment method' })}</Text>
        <View role="radiogroup" style={styles.choices}>
          {methods.map(({ method: choice, label, icon: Icon }) => {
            const selected = choice === method;
            const Radio = selected ? RadioCheckedIcon : RadioUncheckedIcon;
            return (
              <Pressable
                key={choice}
                role="radio"
                aria-checked={selected}
                aria-label={textFor(strings, label)}
                onPress={() => {
                  setMethod(choice);
                  setError(null);
                }}
                style={({ pressed }) => [styles.choice, pressedStyle(pressed)]}
              >
                <HitArea />
                <Radio size={22} color={selected ? brandColor() : secondaryTextColor()} />
                <Icon size={20} color={inkColor()} />
                <Text style={[bodyTextStyle(), styles.choiceLabel, { color: inkColor() }]}>{textFor(strings, label)}</Text>
              </Pressable>
            );
          })}
        </View>
        {method !== 'carte' ? (
          <View style={styles.field}>
            <LabeledTextField
              label={textFor(strings, { fr: 'Numéro Mobile Money', en: 'Mobile Money number' })}
              value={number}
              onChangeText={(text) => setNumber(typedNumberText(text))}
              keyboardType="phone-pad"
              autoComplete="tel"
              inputAction="done"
              onSubmitted={() => void submit()}
              testID="payer-number"
            />
            <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
              {textFor(strings, { fr: '9 chiffres, par exemple 699 88 77 66', en: '9 digits, e.g. 699 88 77 66' })}
            </Text>
          </View>
        ) : null}
        {error !== null ? (
          <Text role="alert" style={[bodyTextStyle(), { color: pickThemeColor('#9F1313', '#F8B9B9') }]}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton label={textFor(strings, { fr: 'Payer ', en: 'Pay ' }) + amountText} isBusy={busy} onPress={() => void submit()} style={styles.stretch} />
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 24, gap: 14 },
  box: { borderRadius: 12, padding: 14, gap: 4 },
  choices: { gap: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 4 },
  choiceLabel: { flexShrink: 1 },
  field: { gap: 6 },
  stretch: { alignSelf: 'stretch' },
});
