import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { pickThemeColor, smallTextStyle, statusTone, useBrightness } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import type { StatutJalon, StatutMission } from '../models/mission';
import { milestoneStatusText, milestoneStatusToneName, missionStatusText, missionStatusToneName, type MissionTone } from '../models/mission-status-display';

/** Foreground, border and background of a tone, for the current theme. */
type StatusTone = { readonly foreground: string; readonly border: string; readonly background: string };

function toneColors(tone: MissionTone): StatusTone {
  if (tone === 'active') {
    const success = statusTone('success');
    // Green as success, told apart by a stronger border and a darker fill at night.
    return { foreground: success.text, border: pickThemeColor('#12C878', '#12C878'), background: pickThemeColor(success.background, '#05311C') };
  }
  const colors = statusTone(tone);
  return { foreground: colors.text, border: colors.border, background: colors.background };
}

export const missionStatusLabel = (statut: StatutMission, strings: AppStrings): string => textFor(strings, missionStatusText(statut));
export const milestoneStatusLabel = (statut: StatutJalon, strings: AppStrings): string => textFor(strings, milestoneStatusText(statut));
/** Colours are picked now: call it while rendering. */
export const missionStatusTone = (statut: StatutMission): StatusTone => toneColors(missionStatusToneName(statut));
export const milestoneStatusTone = (statut: StatutJalon): StatusTone => toneColors(milestoneStatusToneName(statut));

export function MissionStatusChip({ label, tone, icon: Icon }: { label: string; tone: StatusTone; icon?: IconComponent }) {
  useBrightness();
  return (
    <View style={[styles.chip, { borderColor: tone.border, backgroundColor: tone.background }]}>
      {Icon ? <Icon size={14} color={tone.foreground} /> : null}
      <Text style={[smallTextStyle(600), styles.label, { color: tone.foreground }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: 12 },
});
