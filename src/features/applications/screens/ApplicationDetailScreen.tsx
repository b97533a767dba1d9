/*
 * Shows one application by combining the record passed in on opening with the live list held in
 * the jotai store. The id and offer id of whichever copy is used then drive three separate loads:
 * status history, interviews and job offer. Each load has its own error, loading and data branch
 * inside its own card, so a failed one can be retried while the rest of the page stays readable.
 * Letter and CV come straight from the application record. The parsed status decides whether the
 * withdraw or decline button is offered, and the status-move hook supplies that button's action,
 * busy flag and dialog.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH } from '@/core/components';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { EditNoteIcon } from '@/core/components/icons/EditNoteIcon';
import { TimelineIcon } from '@/core/components/icons/TimelineIcon';
import { UndoIcon } from '@/core/components/icons/UndoIcon';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import { useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { pressedStyle } from '@/core/components/press-feedback';
import { accentColor, bodyTextStyle, inkColor, mutedSurfaceColor, pickThemeColor, useBrightness } from '@/core/design';
import { useOpenExternalUrl } from '@/core/links';
import { commonFailureTexts } from '@/core/i18n/failure-texts';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { encodePathSegment } from '@/core/api/api-path';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import type { AsyncValue } from '@/core/state/async-value';
import { offreFailure, OfferSummaryCard, OfferSummarySkeleton, offerPagePath, refreshJobOfferDetail, useJobOfferDetail } from '@/features/jobs';
import { applicationHistory, applicationInterviews } from '../state/application-detail-providers';
import type { JobApplication } from '../models/job-application';
import { jobApplicationFailure } from '../job-application-failure';
import { myApplicationsProvider, shownApplications } from '../state/my-applications-notifier';
import { isOpenToTalentMove, parseStatutCandidature, transitionFor } from '../models/statut-candidature';
import { useStatusMove } from '../components/use-status-move';
import { ApplicationSectionCard, ApplicationSummaryCard, IconTextLine, InterviewsSkeleton, OptionalSectionBody, SectionRetryView } from '../components/detail/DetailPieces';
import { InterviewCard } from '../components/detail/InterviewCard';
import { StatusTimeline } from '../components/detail/StatusTimeline';
import { HitArea } from '@/core/components/HitArea';

/**
 * Errors recognised by the applications feature's own failure type get its specific wording;
 * anything else falls back to the general data-load text, so no raw error reaches the page. The
 * offer card doesn't use this, because offer errors belong to a different failure type.
 */
function genericText(error: unknown, strings: AppStrings): string {
  return jobApplicationFailure.is(error) ? jobApplicationFailure.text(error, strings) : textFor(strings, commonFailureTexts.dataLoad);
}

/** One application: its status, progress, offer, letter, CV and interviews, and the way to withdraw or decline. */
export function ApplicationDetailScreen({ application: opened }: { application: JobApplication }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  // The reload functions used by the retry buttons are plain calls made from event handlers, not
  // hooks, so they need the store handed to them. It is taken here because a hook can't be called
  // inside a handler.
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const openExternalUrl = useOpenExternalUrl();
  // The list entry with the same id wins over the record passed in, so a status changed in the
  // list shows here without reopening the page. The lookup gives undefined when there is no shown
  // list or the entry is absent from it, and the next line then keeps the page on the record it
  // was opened with.
  const listed = shownApplications(useAtomValue(myApplicationsProvider))?.find((entry) => entry.idCandidature === opened.idCandidature);
  const application = listed ?? opened;
  const id = application.idCandidature;
  // History and interviews are both keyed by the application id. Their retry buttons reload with
  // this same id, so the entry being refreshed is the one this page is reading.
  const history = applicationHistory.useValue(id);
  const interviews = applicationInterviews.useValue(id);
  // The offer is keyed by the offer id, not the application id. Its retry and the link to the
  // offer page use that same key.
  const offer = useJobOfferDetail(application.idOffre);
  // Receives the merged application, so the move acts on the list's copy when there is one. The
  // dialog it returns is rendered after the scrolling column, at the root of the page, and its
  // busy flag both disables the button and swaps the icon for a spinner, which blocks a second
  // press while a move is running.
  const move = useStatusMove(application);
  // The initialiser runs once, on the first render, so the interview cards all compare against the
  // same instant and re-renders don't shift it. The time therefore doesn't advance while the page
  // stays open.
  const [builtAt] = useState(() => new Date());
  // One parsed value drives the button's visibility, its label and the transition sent. For
  // example, 'offreEnvoyee' reads "Decline the offer", while another status still open to a talent
  // move reads "Withdraw my application". When the status isn't open to such a move, no button is
  // rendered.
  const statut = parseStatutCandidature(application.statut);

  const openLink = async (link: string) => {
    // The talent may leave the page while the link is being opened, so both the screen and the
    // snackbar are checked again after the await before a message is shown.
    const isOpened = await openExternalUrl(link);
    // Queued behind a snackbar already on screen rather than replacing it.
    if (!isOpened && isMounted.current && snackbar.isMounted()) {
      // Without a queue the optional call does nothing, and the failed link then gives no message.
      snackbar.queue?.show(textFor(strings, { fr: "Impossible d'ouvrir ce lien.", en: 'Could not open this link.' }));
    }
  };

  // A page reached directly, for instance by a URL in the browser, has no history to go back to.
  // It goes to the applications list instead, so the back button still leads somewhere.
  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent/applied'));
  // Text and border use the same two reds in opposite order, so whichever theme is active, one is
  // the dark tone and the other the pale one.
  const dangerText = pickThemeColor('#9F1313', '#F8B9B9');
  const dangerBorder = pickThemeColor('#F8B9B9', '#9F1313');

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.header}>
          <BackTitleBar
            onBack={leave}
            title={textFor(strings, { fr: 'Détail candidature', en: 'Application details' })}
            isTitleBoxed
            shouldShowTrailingSlot
          />
        </View>
        <ScrollView contentContainerStyle={styles.scroll} testID="application-detail">
          <ApplicationSummaryCard application={application} />
          <ApplicationSectionCard title={textFor(strings, { fr: 'Suivi', en: 'Progress' })} icon={TimelineIcon}>
            {history.status === 'error' ? (
              <SectionRetryView
                message={textFor(strings, { fr: 'Impossible de charger le suivi.', en: "Couldn't load the progress." })}
                onRetry={() => void applicationHistory.reload(store, id)}
              />
            ) : history.status === 'data' ? (
              <StatusTimeline dateCandidature={application.dateCandidature} history={history.value} />
            ) : (
              <InterviewsSkeleton testID="history-loading" />
            )}
          </ApplicationSectionCard>
          <ApplicationSectionCard title={textFor(strings, { fr: 'Offre', en: 'Job offer' })} icon={WorkOutlineIcon}>
            {offer.status === 'error' ? (
              <SectionRetryView
                message={offer.error instanceof offreFailure.Failure ? offreFailure.text(offer.error, strings) : textFor(strings, commonFailureTexts.dataLoad)}
                onRetry={() => void refreshJobOfferDetail(store, application.idOffre)}
              />
            ) : offer.status === 'data' ? (
              <OfferSummaryCard offer={offer.value} onOpen={() => navigation.push(runtimeHref(offerPagePath(application.idOffre)))} />
            ) : (
              <OfferSummarySkeleton />
            )}
          </ApplicationSectionCard>
          <ApplicationSectionCard title={textFor(strings, { fr: 'Lettre de motivation', en: 'Cover letter' })} icon={EditNoteIcon}>
            <OptionalSectionBody
              isEmpty={(application.lettreMotivation ?? '').trim() === ''}
              placeholder={textFor(strings, { fr: "Aucune lettre de motivation n'a été fournie.", en: 'No cover letter was provided.' })}
            >
              <Text style={[bodyTextStyle(), { color: inkColor() }]}>{application.lettreMotivation}</Text>
            </OptionalSectionBody>
          </ApplicationSectionCard>
          <ApplicationSectionCard title={textFor(strings, { fr: 'CV joint', en: 'Attached CV' })} icon={DocumentIcon}>
            <OptionalSectionBody
              isEmpty={application.idCv === null}
              placeholder={textFor(strings, { fr: 'Aucun CV joint à cette candidature.', en: 'No CV is attached to this application.' })}
            >
              <IconTextLine
                icon={CheckCircleIcon}
                color={accentColor()}
                text={textFor(strings, { fr: 'Un CV est joint à cette candidature.', en: 'A CV is attached to this application.' })}
              />
            </OptionalSectionBody>
          </ApplicationSectionCard>
          <ApplicationSectionCard title={textFor(strings, { fr: 'Entretiens', en: 'Interviews' })} icon={VideoCameraIcon} testID="interviews-section">
            <InterviewsBody
              interviews={interviews}
              strings={strings}
              onRetry={() => void applicationInterviews.reload(store, id)}
              render={(list) =>
                list.map((interview) => (
                  <InterviewCard
                    key={interview.idEntretien}
                    interview={interview}
                    now={builtAt}
                    onOpenLink={(link) => void openLink(link)}
                    onJoin={() =>
                      navigation.push(
                        runtimeHref(`/talent/visio/entretiens/${encodePathSegment(id)}/${encodePathSegment(interview.idEntretien)}`),
                        application.titreOffre,
                      )
                    }
                  />
                ))
              }
            />
          </ApplicationSectionCard>
          {isOpenToTalentMove(statut) && (
            <Pressable
              role="button"
              testID="status-move-button"
              disabled={move.isBusy}
              onPress={() => void move.withdrawOrDeclineApplication(transitionFor(statut))}
              style={({ pressed }) => [styles.move, { borderColor: dangerBorder }, pressedStyle(pressed)]}
            >
              <HitArea />
              {move.isBusy ? <ActivityIndicator size="small" color={dangerText} /> : <UndoIcon size={18} color={dangerText} />}
              <Text style={[bodyTextStyle(600), styles.shrink, { color: dangerText }]}>
                {textFor(
                  strings,
                  statut === 'offreEnvoyee' ? { fr: "Décliner l'offre", en: 'Decline the offer' } : { fr: 'Retirer ma candidature', en: 'Withdraw my application' },
                )}
              </Text>
            </Pressable>
          )}
        </ScrollView>
      </View>
      {move.dialog}
    </SafeAreaView>
  );
}

/**
 * The type parameter ties the loaded list to the argument of the render callback. This component
 * needs only the list's length, and the caller gets its interviews back fully typed without a
 * cast.
 */
function InterviewsBody<T extends readonly unknown[]>({
  interviews,
  strings,
  onRetry,
  render,
}: {
  interviews: AsyncValue<T>;
  strings: AppStrings;
  onRetry: () => void;
  render: (list: T) => ReactNode;
}) {
  // The error branch comes first and the next line treats any status other than 'data' as loading.
  // After both returns TypeScript has narrowed the union, which is what makes reading the value
  // below legal.
  if (interviews.status === 'error') return <SectionRetryView message={genericText(interviews.error, strings)} onRetry={onRetry} />;
  if (interviews.status !== 'data') return <InterviewsSkeleton testID="interviews-loading" />;
  // The children expression is evaluated before the wrapper chooses between them and the
  // placeholder, so the render callback also runs for an empty list and has to cope with it.
  return (
    <OptionalSectionBody
      isEmpty={interviews.value.length === 0}
      placeholder={textFor(strings, { fr: 'Aucun entretien planifié pour le moment.', en: 'No interviews scheduled yet.' })}
    >
      <View style={styles.interviews}>{render(interviews.value)}</View>
    </OptionalSectionBody>
  );
}

/**
 * The column fills narrow screens and is capped and centred on wide ones. The shrink style lets
 * the long button label wrap beside its icon instead of overflowing the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  scroll: { padding: 16, gap: 12, paddingBottom: 32 },
  interviews: { gap: 10 },
  move: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48, borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 16 },
  shrink: { flexShrink: 1 },
});
