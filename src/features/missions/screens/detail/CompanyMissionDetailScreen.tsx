import { useLocalSearchParams, useRouter } from 'expo-router/build/hooks';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { encodePathSegment } from '@/core/api/api-path';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { useSubmitOnce } from '@/core/components/forms';
import { accentColor, bodyTextStyle, headingTextStyle, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { formatMissionAmount } from '@/core/format';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import type { ActionMission, DecisionJalon } from '../../api/mission-repository';
import { CompanyMissionActions, MissionHeaderCard, MissionRatingCard } from '../../components/detail/CompanyMissionCards';
import { MissionDisputeSection, useMilestoneDeliverableActions } from '../../components/detail/mission-detail-slots';
import { useConfirmDialog, type ConfirmRequest } from '../../components/detail/use-confirm-dialog';
import { EscrowCard } from '../../components/escrow/EscrowCard';
import { MilestoneCard } from '../../components/MilestoneCard';
import { useRateTalentSheet } from '../../components/reviews/RateTalentSheet';
import { useRateTalentAction } from '../../components/reviews/use-rate-talent';
import { canDecideMilestone, companyMissionControls, completeMissionMessage } from '../../models/detail/mission-controls';
import { isMissionEnded, parseStatutJalon, parseStatutMission, type Milestone, type Mission } from '../../models/mission';
import { missionFailure } from '../../mission-failure';
import { findCompanyMission, useCompanyMissions, useCompanyMissionsNotifier } from '../../state/company-missions-notifier';
import { invalidateMissionDispute } from '../../state/disputes/mission-dispute';
import { invalidateMissionEscrow, useMissionEscrow } from '../../state/escrow/mission-escrow';
import { reviewedMissionsProvider } from '../../state/reviews/reviewed-missions';

const cancelMessage: BilingualText = {
  fr: "C'est définitif : plus aucun travail ne sera possible. Si le séquestre est déjà payé, passez plutôt par un litige.",
  en: 'This is final: no more work will be possible. If the escrow is already paid, open a dispute instead.',
};

function routeId(raw: string | string[] | undefined): string {
  return (Array.isArray(raw) ? raw[0] : raw) ?? '';
}

/** The company's page of one mission: its money, its commands, its milestones and, at the end, the rating. */
export function CompanyMissionDetailScreen() {
  useBrightness();
  useScreenPresence();
  const idMission = routeId(useLocalSearchParams<{ idMission?: string | string[] }>().idMission);
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const store = useStore();
  const snackbar = usePageSnackbar();
  const command = useSubmitOnce();
  const { isMounted } = command;
  const busy = command.isBusy;
  const notifier = useCompanyMissionsNotifier();
  const state = useCompanyMissions();
  const escrow = useMissionEscrow(idMission);
  const reviewed = useAtomValue(reviewedMissionsProvider);
  const { confirm, dialog } = useConfirmDialog();
  const rateSheet = useRateTalentSheet();
  const rate = useRateTalentAction(rateSheet.open);
  const deliverables = useMilestoneDeliverableActions('entreprise', idMission);
  const [isRefreshing, setRefreshing] = useState(false);
  const mission = findCompanyMission(state, idMission);

  // One command at a time, its question included: a second press before the next render is ignored.
  const run = (call: () => Promise<Mission>, success: BilingualText, question?: ConfirmRequest) =>
    command.run(async () => {
      if (question && !(await confirm(question))) return;
      if (!isMounted.current) return;
      try {
        await call();
        if (isMounted.current) showSnackText(snackbar, textFor(strings, success));
      } catch (error) {
        if (!missionFailure.is(error)) throw error;
        if (isMounted.current) showSnackText(snackbar, missionFailure.text(error, strings));
      } finally {
        void invalidateMissionEscrow(store, idMission);
      }
    });

  const onAction = (current: Mission, action: ActionMission) => {
    const call = () => notifier.applyMissionAction(idMission, action);
    if (action === 'demarrer') return void run(call, { fr: 'Mission démarrée.', en: 'Mission started.' });
    if (action === 'terminer') {
      const title = textFor(strings, { fr: 'Terminer la mission ?', en: 'Complete the mission?' });
      return void run(call, { fr: 'Mission terminée.', en: 'Mission completed.' }, { title, message: completeMissionMessage(current, strings), confirmLabel: textFor(strings, { fr: 'Terminer la mission', en: 'Complete the mission' }) });
    }
    const title = textFor(strings, { fr: 'Annuler la mission ?', en: 'Cancel the mission?' });
    void run(call, { fr: 'Mission annulée.', en: 'Mission cancelled.' }, { title, message: textFor(strings, cancelMessage), confirmLabel: textFor(strings, { fr: 'Annuler la mission', en: 'Cancel the mission' }) });
  };

  const onDecision = (current: Mission, milestone: Milestone, decision: DecisionJalon) => {
    const call = () => notifier.decideMilestone(idMission, milestone.idJalon, decision);
    if (decision === 'valider') {
      const amount = formatMissionAmount(milestone.montant, current.devise, strings);
      return void run(call, { fr: 'Jalon validé : le paiement part vers le talent.', en: 'Milestone approved: payment is on its way to the talent.' }, {
        title: textFor(strings, { fr: 'Valider ce jalon ?', en: 'Approve this milestone?' }),
        message: textFor(strings, { fr: `C'est définitif : ${amount} sont versés au talent depuis le séquestre.`, en: `This is final: ${amount} is paid to the talent from the escrow.` }),
        confirmLabel: textFor(strings, { fr: 'Valider', en: 'Approve' }),
      });
    }
    void run(call, { fr: 'Correction demandée au talent.', en: 'Changes requested from the talent.' }, {
      title: textFor(strings, { fr: 'Demander une correction ?', en: 'Request changes?' }),
      message: textFor(strings, {
        fr: 'Le talent pourra déposer une nouvelle version. Expliquez-lui ce qui doit changer dans la messagerie.',
        en: 'The talent can submit a new version. Explain what needs to change in the messages.',
      }),
      confirmLabel: textFor(strings, { fr: 'Demander une correction', en: 'Request changes' }),
    });
  };

  const reloadQuietly = () => notifier.reloadCompanyMission(idMission).catch(() => undefined);

  const refresh = async () => {
    setRefreshing(true);
    // The other party may have paid, opened or settled a dispute meanwhile.
    void invalidateMissionEscrow(store, idMission);
    void invalidateMissionDispute(store, idMission);
    try {
      await reloadQuietly();
    } finally {
      if (isMounted.current) setRefreshing(false);
    }
  };

  let content;
  if (!mission) {
    content =
      state.status === 'loading' ? (
        <View style={styles.centre} testID="company-mission-loading">
          <ActivityIndicator color={accentColor()} />
        </View>
      ) : (
        <View style={styles.centre}>
          <Text style={[bodyTextStyle(), styles.message, { color: inkColor() }]}>{textFor(strings, { fr: 'Cette mission est introuvable.', en: "This mission can't be found." })}</Text>
        </View>
      );
  } else {
    const statut = parseStatutMission(mission.statut);
    const controls = companyMissionControls(statut, busy);
    const paid = escrow.status === 'data' ? (escrow.value?.jalonsPayes ?? []) : [];
    content = (
      <ScrollView
        testID="company-mission-detail"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[accentColor()]} tintColor={accentColor()} />}
      >
        <MissionHeaderCard mission={mission} />
        {controls.ratingCard ? <MissionRatingCard mission={mission} reviewed={reviewed.has(mission.idMission)} onRate={() => void rate(mission)} /> : null}
        <EscrowCard
          idMission={mission.idMission}
          missionAmount={mission.montantTotal}
          devise={mission.devise}
          partie="entreprise"
          missionClosed={isMissionEnded(statut)}
          onEscrowChanged={() => void reloadQuietly()}
        />
        <CompanyMissionActions
          controls={controls}
          onAction={(action) => onAction(mission, action)}
          onVideoCall={() => navigation.push(runtimeHref(`/company/visio/missions/${encodePathSegment(mission.idMission)}`), mission.titre)}
        />
        <MissionDisputeSection mission={mission} disputePath={`/company/missions/${encodePathSegment(mission.idMission)}/litige`} />
        {mission.jalons.length > 0 ? (
          <View style={styles.milestones}>
            <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
              {textFor(strings, { fr: 'Jalons', en: 'Milestones' })}
            </Text>
            {mission.jalons.map((milestone) => {
              const decidable = canDecideMilestone(controls, parseStatutJalon(milestone.statut));
              return (
                <MilestoneCard
                  key={milestone.idJalon}
                  milestone={milestone}
                  paid={paid.find((entry) => entry.idJalon === milestone.idJalon) ?? null}
                  currency={mission.devise}
                  canSubmit={false}
                  onSubmit={() => undefined}
                  onViewDeliverables={() => deliverables.view(milestone)}
                  onApprove={decidable ? () => onDecision(mission, milestone, 'valider') : undefined}
                  onRequestChanges={decidable ? () => onDecision(mission, milestone, 'rejeter') : undefined}
                />
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.top}>
          <BackTitleBar onBack={() => (router.canGoBack() ? router.back() : router.navigate('/company/missions'))} title="Missions" />
        </View>
        <View style={styles.content}>{content}</View>
      </View>
      {dialog}
      {rateSheet.sheet}
      {deliverables.sheets}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  top: { paddingHorizontal: 16, paddingTop: 8 },
  content: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  milestones: { gap: 12 },
});
