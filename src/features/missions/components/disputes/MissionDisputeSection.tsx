import type { Href } from 'expo-router';
import { useRouter } from 'expo-router/build/hooks';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { GavelIcon } from '@/core/components/icons/GavelIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, borderColor, inkColor, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { latestData } from '@/core/state/async-value';
import { parseStatutLitige } from '../../models/disputes/dispute';
import { parseStatutMission, type Mission } from '../../models/mission';
import { useMissionDispute } from '../../state/disputes/mission-dispute';
import { DisputeStatusChip, disputeStyles } from './DisputeParts';
import { OpenDisputeSheet } from './DisputeSheets';
import { OutlinedWideButton, missionColors, useMissionSheet } from './sheet-parts';

/** The dispute entry of a mission page: open one while the mission runs, else the dispute's card. */
export function MissionDisputeSection({ mission, disputePath }: { mission: Mission; disputePath: string }) {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const snackbar = useSnackbar();
  const dispute = latestData(useMissionDispute(mission.idMission))?.value ?? null;
  const openSheet = useMissionSheet<Mission>((input, close) => <OpenDisputeSheet mission={input} close={close} />);

  if (dispute === null) {
    if (parseStatutMission(mission.statut) !== 'enCours') return null;
    const open = async () => {
      if (!(await openSheet.open(mission))) return;
      showSnackText(snackbar, textFor(strings, { fr: 'Litige ouvert. Ajoutez vos preuves au dossier.', en: 'Dispute opened. Add your evidence to the file.' }));
      if (snackbar.isMounted()) router.push(disputePath as Href);
    };
    return (
      <>
        <OutlinedWideButton testID="open-dispute" icon={GavelIcon} color={missionColors.red()} label={textFor(strings, { fr: 'Ouvrir un litige', en: 'Open a dispute' })} onPress={() => void open()} />
        {openSheet.sheet}
      </>
    );
  }
  const title = textFor(strings, { fr: 'Litige', en: 'Dispute' });
  const action = textFor(strings, { fr: 'Voir le dossier', en: 'View the file' });
  return (
    <Pressable
      testID="dispute-card"
      role="button"
      onPress={() => router.push(disputePath as Href)}
      style={({ pressed }) => [disputeStyles.card, styles.row, { backgroundColor: surfaceColor(), borderColor: borderColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <GavelIcon size={24} color={missionColors.red()} />
      <View style={styles.column}>
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{title}</Text>
        <DisputeStatusChip status={parseStatutLitige(dispute.statut)} />
      </View>
      <Text style={[bodyTextStyle(600), { color: secondaryTextColor() }]}>{action}</Text>
      <ChevronRightIcon size={20} color={secondaryTextColor()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, minWidth: 0, gap: 4 },
});
