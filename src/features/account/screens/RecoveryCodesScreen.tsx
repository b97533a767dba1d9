/*
 * Displays the recovery codes handed over by the route, lets them be copied together, and holds
 * the member here until the box is ticked. One flag, `saved`, drives both locks: the block on
 * leaving and the Continue button. Copying and ticking are independent, so a copy does not open
 * the way out.
 */
import { useRouter } from 'expo-router/build/hooks';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { PrimaryButton } from '@/core/components';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { CopyIcon } from '@/core/components/icons/CopyIcon';
import { WarningIcon } from '@/core/components/icons/WarningIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { bodyTextStyle, borderColor, codeTextStyle, inkColor, positiveColor, radius, statusTone, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { useSettingsSubroutePath } from '@/core/navigation/settings-subroute-path';
import { LabeledCheckbox } from '../components/LabeledCheckbox';
import { TwoFactorPage, TwoFactorPageHeader } from '../components/two-factor/TwoFactorPage';
import { readRecoveryCodesExtra } from '../models/two-factor/route-extras';

/**
 * Used for width and height, and halved for the corner radius: 64 with a radius of 32 draws a
 * circle. The icon of 40 inside leaves 12 on each side.
 */
const BADGE_SIZE = 64;

/** The recovery codes, shown once: the member must tick that they are saved before leaving. */
export function RecoveryCodesScreen({ log = consoleDebugLog }: { log?: DebugLog }) {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const subroute = useSettingsSubroutePath();
  const snackbar = useSnackbar();
  const { clipboard } = useAtomValue(platformServicesProvider);
  const extra = useRouteExtra();
  // Read again when the extra changes, so ticking the box does not repeat the work. The order of
  // the list is the order shown and copied. The index in each key keeps two equal codes apart.
  const codes = useMemo(() => readRecoveryCodesExtra(extra), [extra]);
  // Starts false, so both locks are closed on arrival, and unticking closes them again. Continue
  // gets its handler in the same render that lifts the removal block, so its own `dismissTo` is
  // not caught by that block. The empty callback below means that a blocked attempt to leave has
  // no further effect.
  const [saved, setSaved] = useState(false);

  // The system back (and the swipe) stays blocked until the codes are saved.
  usePreventRemove(!saved, () => {});

  const copyAll = async () => {
    try {
      // Puts one code on each line: 'A1' and 'B2' become two lines, with no break after the last.
      // The call is awaited, so the confirmation appears only if the copy did not fail.
      await clipboard.setText(codes.join('\n'));
      showSnackText(snackbar, textFor(strings, { fr: 'Codes copiés', en: 'Codes copied' }));
    } catch (error) {
      // The log line is built from the error, not from the codes. No confirmation is shown after a
      // failure, and the codes stay selectable on the page for copying by hand.
      log('Copie des codes de récupération impossible : ' + describeError(error));
    }
  };

  // Tones are read during render, since the style sheet below holds sizes and layout but no
  // colours.
  const success = statusTone('success');
  const warning = statusTone('warning');
  return (
    <TwoFactorPage>
      <View style={[styles.badge, { backgroundColor: success.background }]}>
        <CheckCircleIcon size={40} color={positiveColor()} />
      </View>
      <TwoFactorPageHeader
        title={textFor(strings, { fr: 'Double authentification activée', en: 'Two-factor authentication enabled' })}
        line={textFor(strings, { fr: 'Voici vos codes de récupération', en: 'Here are your recovery codes' })}
      />
      <View testID="recovery-codes" style={[styles.codes, { borderColor: borderColor() }]}>
        {codes.map((code, index) => (
          <Text key={`${index}-${code}`} selectable style={[codeTextStyle(18, 28), styles.code, { color: inkColor() }]}>
            {code}
          </Text>
        ))}
      </View>
      <View style={[styles.warning, { backgroundColor: warning.background, borderColor: warning.border }]}>
        <WarningIcon size={20} color={warning.text} />
        <Text style={[bodyTextStyle(), styles.warningText, { color: warning.text }]}>
          {textFor(strings, {
            fr: "Conservez ces codes en lieu sûr : ils ne seront plus jamais affichés, et chacun ne peut être utilisé qu'une seule fois.",
            en: "Save these codes somewhere safe: they won't be shown again, and each one can only be used once.",
          })}
        </Text>
      </View>
      <PrimaryButton
        label={textFor(strings, { fr: 'Copier tout', en: 'Copy all' })}
        leadingIcon={CopyIcon}
        onPress={() => void copyAll()}
        style={styles.button}
      />
      <View style={styles.savedRow}>
        <LabeledCheckbox value={saved} onChanged={setSaved} label={textFor(strings, { fr: "J'ai noté ces codes en lieu sûr", en: "I've saved these codes" })} />
      </View>
      <PrimaryButton
        label={textFor(strings, { fr: 'Continuer', en: 'Continue' })}
        // Back to the status page when it is below (codes renewed), else in place of this one.
        onPress={saved ? () => router.dismissTo(subroute('2fa')) : undefined}
        style={styles.button}
      />
    </TwoFactorPage>
  );
}

/**
 * The codes wrap by width: two columns need 140 + 16 + 140 = 296, or 330 for the whole box with
 * its padding of 16 and border of 1 on each side. In a narrower box they fall into a single
 * column. Tabular figures give the digits equal widths, so they line up from one row to the next.
 * `warningText` takes the space left beside the icon, which makes long text wrap inside the frame.
 */
const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  codes: {
    marginTop: 24,
    padding: 16,
    borderWidth: 1,
    borderRadius: radius.card,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 16,
    rowGap: 8,
    justifyContent: 'center',
  },
  code: { width: 140, textAlign: 'center', fontVariant: ['tabular-nums'] },
  warning: { marginTop: 16, padding: 12, borderWidth: 1, borderRadius: 12, flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  warningText: { flex: 1 },
  button: { alignSelf: 'stretch', height: 48, marginTop: 16 },
  savedRow: { marginTop: 8 },
});
