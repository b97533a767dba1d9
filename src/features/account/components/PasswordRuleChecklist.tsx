import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { positiveColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { missingPasswordRules, passwordRules, type PasswordRule } from '../models/validation/password-rules';

const ruleLabels: Readonly<Record<PasswordRule, BilingualText>> = {
  minLength: { fr: 'Au moins 10 caractères', en: 'At least 10 characters' },
  uppercase: { fr: 'Une majuscule', en: 'One uppercase letter' },
  lowercase: { fr: 'Une minuscule', en: 'One lowercase letter' },
  digit: { fr: 'Un chiffre', en: 'One number' },
};

/** The password rules, each ticked as soon as the typed password meets it. */
export function PasswordRuleChecklist({ password }: { password: string }) {
  const strings = useAppStrings();
  const missing = missingPasswordRules(password);
  return (
    <View>
      {passwordRules.map((rule) => (
        <PasswordRuleRow key={rule} label={textFor(strings, ruleLabels[rule])} isMet={!missing.includes(rule)} />
      ))}
    </View>
  );
}

const PasswordRuleRow = memo(function PasswordRuleRow({ label, isMet }: { label: string; isMet: boolean }) {
  useBrightness();
  const color = isMet ? positiveColor() : secondaryTextColor();
  const Icon = isMet ? CheckCircleIcon : RadioUncheckedIcon;
  return (
    // Read as a ticked or unticked item, so screen-reader users follow the rules too.
    // Read as a checkbox, but nothing to tap or to reach with the keyboard: the rule only says whether it is met.
    <View accessible focusable={false} style={styles.row} role="checkbox" aria-checked={isMet} aria-label={label}>
      <Icon size={16} color={color} />
      <Text style={[smallTextStyle(500), styles.label, { color }]}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  label: { marginLeft: 8, flexShrink: 1 },
});
