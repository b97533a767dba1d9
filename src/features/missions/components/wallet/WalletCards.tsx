/*
 * Draws the parts of the wallet page: the balance with its withdraw button, the list of
 * withdrawals and the list of movements. The components keep no state: they take wallet data as
 * props, and the one action, withdrawing, is handed back through `onWithdraw`. Both lists put
 * their rows in the same bordered card, which adds the dividers. Labels, signs and tones come from
 * the wallet label helpers, and a withdrawal's tone is the key used to look up its colour in
 * `walletColors`.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { ArrowInwardIcon } from '@/core/components/icons/ArrowInwardIcon';
import { ArrowOutwardIcon } from '@/core/components/icons/ArrowOutwardIcon';
import { PhoneIcon } from '@/core/components/icons/PhoneIcon';
import {
  baseTextStyle,
  bodyTextStyle,
  borderColor,
  headingTextStyle,
  inkColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  subtleIconColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { formatMoney, formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import type { Wallet, WalletMovement, Withdrawal } from '../../models/wallet/wallet';
import { movementLabelOf, signedAmountText, withdrawalLookOf } from '../../models/wallet/wallet-labels';
import { walletColors } from './wallet-look';

/**
 * The locale is derived from the current strings, so amounts are formatted in the same language as
 * the text around them. The currency is passed in because withdrawals and movements are given it
 * separately from their own data.
 */
const money = (amount: number, devise: string, strings: AppStrings) => formatMoney(amount, devise, intlLocaleCode(strings));
const shortDate = (date: Date, strings: AppStrings) => formatShortDate(date, intlLocaleCode(strings));

/**
 * Both amounts are compared with 1, not 0. With a balance of 0.5 the button gets no `onPress`, and
 * with 1 it gets `onWithdraw`; likewise the line about money being withdrawn appears from 1
 * upwards.
 */
export function WalletBalanceCard({ wallet, onWithdraw }: { wallet: Wallet; onWithdraw: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View testID="wallet-balance-card" style={[styles.card, styles.balanceCard, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <Text style={[bodyTextStyle(500), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Solde disponible', en: 'Available balance' })}</Text>
      <Text testID="wallet-balance" style={[baseTextStyle({ weight: 700, size: 40, lineHeight: 56, letterSpacing: -0.8 }), { color: inkColor() }]}>
        {money(wallet.solde, wallet.devise, strings)}
      </Text>
      {wallet.montantRetraitsEnCours >= 1 && (
        <Text testID="wallet-reserved" style={[bodyTextStyle(600), { color: walletColors.amber() }]}>
          {money(wallet.montantRetraitsEnCours, wallet.devise, strings) + textFor(strings, { fr: ' en cours de retrait', en: ' being withdrawn' })}
        </Text>
      )}
      <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: 'Les paiements de vos missions arrivent ici, commission KALIVO déduite. Retirez-les vers votre compte Mobile Money.',
          en: 'Your mission payments arrive here, KALIVO fee deducted. Withdraw them to your Mobile Money account.',
        })}
      </Text>
      <PrimaryButton
        testID="wallet-withdraw"
        label={textFor(strings, { fr: 'Retirer vers Mobile Money', en: 'Withdraw to Mobile Money' })}
        leadingIcon={PhoneIcon}
        onPress={wallet.solde >= 1 ? onWithdraw : undefined}
        style={styles.fullWidth}
      />
    </View>
  );
}

/**
 * Uses the heading role, so screen readers can move between the page's sections.
 */
function SectionHeading({ text }: { text: string }) {
  useBrightness();
  return (
    <Text role="heading" style={[headingTextStyle(700), styles.heading, { color: inkColor() }]}>
      {text}
    </Text>
  );
}

/**
 * Puts a divider before each child but the first, so three rows get two dividers and a single row
 * gets none. `children` has to be an array, because it is mapped directly: pass the result of a
 * `map`, not a lone element. Rows are keyed by position, which suits rows without state of their
 * own.
 */
function RowsCard({ children, testID }: { children: readonly React.ReactNode[]; testID: string }) {
  useBrightness();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: borderColor() }]} />}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * With no withdrawals the whole section disappears, heading included, whereas `MovementsSection`
 * keeps its heading and explains the empty list.
 */
export function WithdrawalsSection({ withdrawals, devise }: { withdrawals: readonly Withdrawal[]; devise: string }) {
  useBrightness();
  const strings = useAppStrings();
  if (withdrawals.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionHeading text={textFor(strings, { fr: 'Retraits', en: 'Withdrawals' })} />
      <RowsCard testID="wallet-withdrawals">
        {withdrawals.map((withdrawal, index) => {
          // Gives both the status text, as a bilingual pair, and the tone that selects its colour.
          // A new tone therefore needs an entry in `walletColors`.
          const look = withdrawalLookOf(withdrawal);
          // Null parts are removed before joining, so the separator appears only between two
          // present values. With a number but no date, the line is the number alone; with neither,
          // it is empty.
          const details = [withdrawal.telephoneMasque, withdrawal.dateDemande ? shortDate(withdrawal.dateDemande, strings) : null].filter((part) => part !== null);
          return (
            <View key={index} testID={`wallet-withdrawal-${index}`} style={styles.row}>
              <View style={styles.rowMain}>
                <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{money(withdrawal.montant, devise, strings)}</Text>
                <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{details.join(' · ')}</Text>
              </View>
              <Text style={[smallTextStyle(600), styles.trailing, { color: walletColors[look.tone]() }]}>{textFor(strings, look.text)}</Text>
            </View>
          );
        })}
      </RowsCard>
    </View>
  );
}

/**
 * `isCredit` decides the look of the row: a credit has an inward arrow and the success colour, a
 * debit an outward arrow. The date line is left out when the movement has none.
 */
function MovementRow({ movement, devise }: { movement: WalletMovement; devise: string }) {
  useBrightness();
  const strings = useAppStrings();
  const Arrow = movement.isCredit ? ArrowInwardIcon : ArrowOutwardIcon;
  // Colour of the arrow only. For a credit the amount shares it; for a debit the arrow is subdued
  // while the amount keeps the normal ink colour, so it stays easy to read. The amount is
  // formatted first and then passed to `signedAmountText` along with the movement.
  const tint = movement.isCredit ? walletColors.success() : subtleIconColor();
  return (
    <View style={styles.row}>
      <Arrow size={20} color={tint} />
      <View style={styles.rowMain}>
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, movementLabelOf(movement))}</Text>
        {movement.date && <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{shortDate(movement.date, strings)}</Text>}
      </View>
      <Text style={[bodyTextStyle(700), styles.trailing, { color: movement.isCredit ? walletColors.success() : inkColor() }]}>
        {signedAmountText(movement, money(movement.montant, devise, strings))}
      </Text>
    </View>
  );
}

/**
 * The heading stays in both cases. An empty list gets a card with an explanation, without the
 * `wallet-movements` test id, which belongs to the filled list.
 */
export function MovementsSection({ movements, devise }: { movements: readonly WalletMovement[]; devise: string }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.section}>
      <SectionHeading text={textFor(strings, { fr: 'Mouvements', en: 'Transactions' })} />
      {movements.length === 0 ? (
        <View style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: 'Aucun mouvement pour le moment. Les paiements de vos missions apparaîtront ici.',
              en: 'No transactions yet. Your mission payments will appear here.',
            })}
          </Text>
        </View>
      ) : (
        <RowsCard testID="wallet-movements">
          {movements.map((movement, index) => (
            <MovementRow key={index} movement={movement} devise={devise} />
          ))}
        </RowsCard>
      )}
    </View>
  );
}

/**
 * In a row, `rowMain` takes the remaining width and its `minWidth` of 0 lets long text shrink or
 * wrap. `trailing` doesn't shrink but stops at half the row, so a long amount or status can't push
 * the main text out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.card, borderWidth: 1, padding: 16 },
  balanceCard: { gap: 10 },
  fullWidth: { alignSelf: 'stretch', marginTop: 6 },
  section: { gap: 10 },
  heading: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  rowMain: { flex: 1, minWidth: 0, gap: 2 },
  trailing: { flexShrink: 0, maxWidth: '50%', textAlign: 'right' },
});
