import { amountFieldTextOf, amountOf, amountRefusalText, LARGEST_AMOUNT, readAmountInput, type AmountInput } from './amount-input';

const refused = (reason: string, max = LARGEST_AMOUNT) => ({ kind: 'refused', reason, max });

describe('the amount field rule', () => {
  it.each<[string, string, AmountInput | ReturnType<typeof refused>]>([
    ['nothing', '', { kind: 'empty' }],
    ['spaces only', '   ', { kind: 'empty' }],
    ['plain digits', '150000', { kind: 'amount', value: 150000 }],
    ['zero', '0', { kind: 'amount', value: 0 }],
    ['grouped with spaces, as typed', '150 000', { kind: 'amount', value: 150000 }],
    ['grouped with no-break spaces, as pasted', '1\u202F250\u00A0000', { kind: 'amount', value: 1250000 }],
    ['leading zeros', '007', { kind: 'amount', value: 7 }],
    ['the largest exact amount', String(LARGEST_AMOUNT), { kind: 'amount', value: LARGEST_AMOUNT }],
    ['a minus sign: never 5', '-5', refused('negative')],
    ['a typographic minus', '\u22125', refused('negative')],
    ['an exponent: never 19', '1e9', refused('notDigits')],
    ['a comma: never 125', '12,5', refused('decimal')],
    ['a point', '12.5', refused('decimal')],
    ['a point as a thousands mark', '150.000', refused('decimal')],
    ['a trailing comma', '12,', refused('decimal')],
    ['a currency after it', '150000 FCFA', refused('notDigits')],
    ['a plus sign', '+5', refused('notDigits')],
    ['letters', 'abc', refused('notDigits')],
    ['one past the largest exact amount', '9007199254740992', refused('tooLarge')],
    ['21 digits', '1'.repeat(21), refused('tooLarge')],
    ['the text of 1e21', String(1e21), refused('notDigits')],
  ])('%s: "%s"', (_case, text, expected) => {
    expect(readAmountInput(text)).toEqual(expected);
  });

  it('refuses an amount above the field’s own largest, and names it in both languages', () => {
    const input = readAmountInput('1 000 001', 1_000_000);
    expect(input).toEqual(refused('tooLarge', 1_000_000));
    expect(amountOf(input)).toBeNull();
    expect(amountRefusalText(input)).toEqual({ fr: 'Le montant ne peut pas dépasser 1\u202F000\u202F000 FCFA.', en: "The amount can't exceed 1,000,000 FCFA." });
    expect(amountRefusalText(readAmountInput('1'.repeat(21)))?.fr).toBe('Le montant ne peut pas dépasser 9\u202F007\u202F199\u202F254\u202F740\u202F991 FCFA.');
  });

  it('says why in French and English, and says nothing of an amount or an empty field', () => {
    expect(['-5', '12,5', '1e9'].map((text) => amountRefusalText(readAmountInput(text)))).toEqual([
      { fr: 'Un montant ne peut pas être négatif.', en: "An amount can't be negative." },
      { fr: 'Saisissez un montant entier, sans virgule ni point.', en: 'Enter a whole amount, with no comma or point.' },
      { fr: 'Saisissez le montant en chiffres uniquement.', en: 'Enter the amount in digits only.' },
    ]);
    expect(amountRefusalText(readAmountInput('150 000'))).toBeNull();
    expect(amountRefusalText(readAmountInput(''))).toBeNull();
  });

  it.each<[number, string]>([
    [275000, '275000'],
    [0, '0'],
    [-0, '0'],
    [LARGEST_AMOUNT, '9007199254740991'],
    [2 ** 53 + 1, ''],
    [1e21, ''],
    [1e300, ''],
    [12.5, ''],
    [-5, ''],
    [Number.NaN, ''],
  ])('writes %p into a field as "%s": plain digits or nothing', (amount, text) => {
    expect(amountFieldTextOf(amount)).toBe(text);
    if (text !== '') expect(readAmountInput(text)).toEqual({ kind: 'amount', value: amount + 0 });
  });
});
