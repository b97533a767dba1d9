/*
 * Collects an amount, a payment method and a phone number, and sends them as a withdrawal through
 * the wallet notifier. `useWithdrawSheet` owns the opening and closing: `open` stores the input
 * with a promise resolver, and the page renders the returned `sheet`. The body validates and
 * submits, then calls `close(true)`; a dismissal calls `close(false)`. A failed request leaves the
 * sheet open with its message, so the user can try again with the fields as they were.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { HitArea } from '@/core/components/HitArea';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { AmountFieldError } from '@/core/components/forms/AmountFieldError';
import { AppTextField } from '@/core/components/forms/AppTextField';
import { FormFieldLabel } from '@/core/components/forms/FormFieldLabel';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { RadioCheckedIcon } from '@/core/components/icons/RadioCheckedIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  accentColor,
  bodyTextStyle,
  inkColor,
  outlineColor,
  secondaryTextColor,
  smallTextStyle,
  useBrightness,
  withSiteSize,
} from '@/core/design';
import { formatMoney, intlLocaleCode } from '@/core/format';
import { amountFieldTextOf } from '@/core/format/amount-input';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { MethodeRetrait } from '../../models/wallet/wallet';
import { acceptedAmount, normalizeMobileMoneyNumber, phoneFieldText, typedAmount } from '../../models/wallet/withdraw-form';
import { newWithdrawalKey } from '../../models/wallet/withdrawal-key';
import type { WalletNotifier } from '../../state/wallet/wallet-notifier';
import { portefeuilleFailure } from '../../wallet-failure';
import { walletColors, WalletTextButton } from './wallet-look';

/**
 * Fixed when the sheet opens: `open` stores this object, so a balance passed to the page later
 * doesn't reach a sheet already on screen.
 */
interface WithdrawSheetInput {
  readonly balance: number;
  readonly devise: string;
  readonly notifier: WalletNotifier;
}

// Room for any whole amount with its grouping spaces, and for what a paste brings.
const AMOUNT_TEXT_MAX = 40;
const titleText = { fr: 'Retirer vers Mobile Money', en: 'Withdraw to Mobile Money' };
/**
 * The error texts are kept as bilingual pairs and translated at render, so a message on screen
 * follows a change of language.
 */
const amountError = { fr: 'Saisissez un montant entre 1 et votre solde disponible.', en: 'Enter an amount between 1 and your available balance.' };
const numberError = { fr: 'Saisissez un numéro de 9 chiffres commençant par 6.', en: 'Enter a 9-digit number starting with 6.' };
/**
 * The order here is the order of the radio buttons. The form starts on `orangeMoney`, set
 * separately in its state.
 */
const methods: readonly { readonly methode: MethodeRetrait; readonly label: string }[] = [
  { methode: 'orangeMoney', label: 'Orange Money' },
  { methode: 'mtnMobileMoney', label: 'MTN Mobile Money' },
];

/** The withdrawal form. Its key is made once, with the sheet, and sent with every submit of it. */
export function WithdrawSheetBody({ input, close }: { input: WithdrawSheetInput; close: (withdrawn: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const isMounted = useIsMounted();
  const { random } = useAtomValue(platformServicesProvider);
  // The initializer form of `useState` runs on mount, not on each render. A key made inside
  // `submit` would differ at each try; this one stays the same when the user retries after a
  // failure, for instance when the answer to the first request was lost.
  const [cleIdempotence] = useState(() =>
    newWithdrawalKey({ nowMs: () => Date.now(), monotonicMs: () => performance.now(), randomBytes: (length) => random.bytes(length) }),
  );
  const [amountText, setAmountText] = useState('');
  const [numberText, setNumberText] = useState('');
  const [methode, setMethode] = useState<MethodeRetrait>('orangeMoney');
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState<BilingualText | null>(null);
  // Guards against a double submit. `isBusy` changes only with the next render, so two quick
  // presses could both read false from it; the ref is already true for the second. The state
  // remains necessary to draw the button as busy.
  const busy = useRef(false);
  const locale = intlLocaleCode(strings);
  // Serves the button label alone, which names the amount once it reaches 1. Whether the amount
  // may be withdrawn is decided in `submit` against the balance.
  const typed = typedAmount(amountText);

  // Shared by the button and the number field's done key, so both go through the same guard and
  // checks.
  const submit = async () => {
    if (busy.current) return;
    // The amount is checked before the number, and one error is shown at a time: with both wrong,
    // the user first sees the amount message. Null means refused, and neither refusal sets the
    // busy flag, so the form can be submitted again at once.
    const montant = acceptedAmount(amountText, input.balance);
    if (montant === null) {
      setError(amountError);
      return;
    }
    const telephone = normalizeMobileMoneyNumber(numberText);
    if (telephone === null) {
      setError(numberError);
      return;
    }
    // Set before the first `await`, with nothing asynchronous since the guard above, so no second
    // call can slip in between.
    busy.current = true;
    setBusy(true);
    setError(null);
    try {
      await input.notifier.withdraw({ cleIdempotence, methode, montant, telephone });
      // If the sheet was dismissed meanwhile, `close` has already answered false, and calling it
      // now could close a sheet opened since.
      if (isMounted.current) close(true);
    } catch (caught) {
      // Whatever was thrown is converted to a wallet failure, so an unexpected error also ends as
      // a message in the form and `submit` doesn't reject.
      const failure = portefeuilleFailure.from(caught);
      if (isMounted.current) setError(portefeuilleFailure.message(failure.kind));
    } finally {
      // The ref is released on success and failure alike; without this a failed withdrawal could
      // never be retried from the same sheet.
      busy.current = false;
      if (isMounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.frame}>
      <View style={[styles.handle, { backgroundColor: outlineColor() }]} />
      <Text role="heading" style={[withSiteSize(bodyTextStyle(800), 18), styles.title, { color: inkColor() }]}>
        {textFor(strings, titleText)}
      </Text>
      <View style={styles.field}>
        <FormFieldLabel text={textFor(strings, { fr: 'Montant', en: 'Amount' })} />
        <AppTextField
          testID="withdraw-amount"
          value={amountText}
          onChangeText={setAmountText}
          maxLength={AMOUNT_TEXT_MAX}
          hint="0"
          semanticLabel={textFor(strings, { fr: 'Montant', en: 'Amount' })}
          keyboardType="number-pad"
          suffix={<Text style={[bodyTextStyle(600), { color: secondaryTextColor() }]}>{input.devise === 'XAF' ? 'FCFA' : input.devise}</Text>}
        />
        <AmountFieldError text={amountText} testID="withdraw-amount-error" />
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: 'Disponible : ', en: 'Available: ' }) + formatMoney(input.balance, input.devise, locale)}
        </Text>
      </View>
      <View style={styles.start}>
        <WalletTextButton testID="withdraw-all" label={textFor(strings, { fr: 'Tout retirer', en: 'Withdraw all' })} onPress={() => setAmountText(amountFieldTextOf(input.balance))} />
      </View>
      <View role="radiogroup" style={styles.methods}>
        {methods.map((option) => (
          <MethodChoice key={option.methode} label={option.label} isChosen={methode === option.methode} onPress={() => setMethode(option.methode)} />
        ))}
      </View>
      <View style={styles.field}>
        <FormFieldLabel text={textFor(strings, { fr: 'Numéro Mobile Money', en: 'Mobile Money number' })} />
        <AppTextField
          testID="withdraw-number"
          value={numberText}
          onChangeText={(text) => setNumberText(phoneFieldText(text))}
          hint={textFor(strings, { fr: '9 chiffres, par exemple 699 88 77 66', en: '9 digits, e.g. 699 88 77 66' })}
          semanticLabel={textFor(strings, { fr: 'Numéro Mobile Money', en: 'Mobile Money number' })}
          keyboardType="phone-pad"
          inputAction="done"
          onSubmitted={() => void submit()}
        />
      </View>
      <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: "Le montant est réservé aussitôt. Si le retrait n'aboutit pas, il revient sur votre solde.",
          en: 'The amount is reserved immediately. If the withdrawal fails, it returns to your balance.',
        })}
      </Text>
      {error && (
        <Text testID="withdraw-error" role="alert" style={[bodyTextStyle(500), { color: walletColors.error() }]}>
          {textFor(strings, error)}
        </Text>
      )}
      <PrimaryButton
        testID="withdraw-submit"
        label={
          typed !== null && typed >= 1
            ? textFor(strings, { fr: 'Retirer ', en: 'Withdraw ' }) + formatMoney(typed, input.devise, locale)
            : textFor(strings, titleText)
        }
        isBusy={isBusy}
        onPress={() => void submit()}
        style={styles.submit}
      />
    </View>
  );
}

/**
 * One radio of the group. `isChosen` drives both the icon and `aria-checked`, so what is seen and
 * what is announced agree.
 */
function MethodChoice({ label, isChosen, onPress }: { label: string; isChosen: boolean; onPress: () => void }) {
  useBrightness();
  return (
    <Pressable role="radio" aria-checked={isChosen} aria-label={label} onPress={onPress} style={({ pressed }) => [styles.method, pressedStyle(pressed)]}>
      <HitArea />
      {isChosen ? <RadioCheckedIcon size={22} color={accentColor()} /> : <RadioUncheckedIcon size={22} color={secondaryTextColor()} />}
      <Text style={[bodyTextStyle(500), styles.methodLabel, { color: inkColor() }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One opening of the sheet: what it shows, how to answer its caller, and the number that sets it
 * apart from other openings.
 */
type OpenSheet = { readonly input: WithdrawSheetInput; readonly resolve: (withdrawn: boolean) => void; readonly id: number };

/**
 * The page's withdrawal sheet: `open` completes with true after a withdrawal, false when the
 * sheet was closed otherwise. Each opening is a new sheet, with a new key.
 */
export function useWithdrawSheet(): { open: (input: WithdrawSheetInput) => Promise<boolean>; sheet: ReactElement | null } {
  const [openSheet, setOpenSheet] = useState<OpenSheet | null>(null);
  // Same opening as in the state, but readable from callbacks that never change. The state draws
  // the sheet; the ref tells `close`, `open` and the unmount cleanup whom to answer.
  const current = useRef<OpenSheet | null>(null);
  const openings = useRef(0);

  // The ref is emptied before the caller is answered, so a second `close` for the same opening
  // finds null and does nothing more.
  const close = useCallback((withdrawn: boolean) => {
    const closing = current.current;
    current.current = null;
    setOpenSheet(null);
    closing?.resolve(withdrawn);
  }, []);

  const open = useCallback(
    (input: WithdrawSheetInput) =>
      new Promise<boolean>((resolve) => {
        // Opening over an open sheet answers the earlier caller with false, since its resolver is
        // replaced just below.
        current.current?.resolve(false);
        // The counter goes up first, so openings are numbered 1, 2, 3. The id is the body's React
        // key: a new number mounts a new form with empty fields and a new withdrawal key, even for
        // the same input.
        const next = { input, resolve, id: ++openings.current };
        current.current = next;
        setOpenSheet(next);
      }),
    [],
  );

  // If the page goes away with the sheet open, its caller gets false instead of waiting forever.
  // After a normal close the ref is null and nothing happens.
  useEffect(() => () => current.current?.resolve(false), []);

  const strings = useAppStrings();
  // The element is rebuilt when the opening or the language changes, and reused when the page
  // renders for other reasons.
  const sheet = useMemo(
    () =>
      openSheet ? (
        <BottomSheetModal testID="withdraw-sheet" label={textFor(strings, titleText)} onDismiss={() => close(false)}>
          <WithdrawSheetBody key={openSheet.id} input={openSheet.input} close={close} />
        </BottomSheetModal>
      ) : null,
    [openSheet, close, strings],
  );
  return { open, sheet };
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingTop: 10, gap: 14, alignItems: 'stretch' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { textAlign: 'center' },
  field: { gap: 6 },
  start: { alignItems: 'flex-start' },
  methods: { gap: 4 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  methodLabel: { flexShrink: 1 },
  submit: { alignSelf: 'stretch' },
});
