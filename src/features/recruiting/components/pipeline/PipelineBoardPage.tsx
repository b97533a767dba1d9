/*
 * Shows received applications as one page of cards per stage and turns swipes and menu choices
 * into stage moves. The notifier's rows are grouped by stage on the board, handed to a column, and
 * drawn as memoised cards. Actions travel back up through one shared object of callbacks: a card
 * reports the row and the stage, the board asks about a rejection where needed, calls the notifier
 * and shows the outcome in a snackbar. The tab bar and the pager share one controller, and its
 * drag mark is also read by the cards, which ignore a press that ends a drag. The skipping of
 * unchanged cards depends on those callbacks and arrays keeping their identity between renders.
 */
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyStateView, ErrorRetryView, InitialsAvatar, LoadingView, SectionCard } from '@/core/components';
import { DialogFrame } from '@/core/components/DialogFrame';
import { OverflowMenu } from '@/core/components/OverflowMenu';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { LabeledDropdownField } from '@/core/components/forms';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { ForwardArrowIcon } from '@/core/components/icons/ForwardArrowIcon';
import { NotesIcon } from '@/core/components/icons/NotesIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import {
  accentColor,
  bodyTextStyle,
  errorColor,
  greenTintColor,
  inkColor,
  mutedTextColor,
  secondaryTextColor,
  onErrorColor,
  pickThemeColor,
  smallTextStyle,
  useBrightness,
  withSiteSize,
} from '@/core/design';
import { formatShortDate } from '@/core/format/dates';
import { greenText } from './green-text';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { entrepriseFailure, CompanyPageHeader, CompanyProfileMissingView, isCompanyProfileMissing, useCompanyProfile } from '@/features/organisations';
import { filterableOffers, nextStageOf, rowsByStage, shownOfferFilter, swipeDirections } from '../../models/pipeline/pipeline-board';
import { pipelineStages, pipelineStatusLabel, type ReceivedApplication, type StatutCandidatureRecue } from '../../models/received-application';
import { useCompanyOffers } from '../../state/company-offers-notifier';
import { pipelineOfferFilterProvider, setPipelineOfferFilter, useReceivedApplications, useReceivedApplicationsNotifier } from '../../state/received-applications-notifier';
import { ApplicationSheetModal } from './CompanyApplicationSheet';
import { StagePager, StageTabBar, useTabController, type PageDragMark } from './StageTabs';
import { OffsetListCell } from './OffsetListCell';
import { SwipeableCard } from './SwipeableCard';

/**
 * A rejection waiting for its yes or no. The answer function is the resolver of the promise that
 * chooseMove awaits, so calling it is what lets the move go on or stop.
 */
type RejectQuestion = { readonly name: string; readonly answer: (yes: boolean) => void };

/** The board of received applications: five stage tabs, moves by swipe or menu, the sheet of one application. */
export function PipelineBoardPage() {
  useBrightness();
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const state = useReceivedApplications();
  const notifier = useReceivedApplicationsNotifier();
  const profileState = useCompanyProfile();
  // Holds the id, not the row: the sheet is given nothing but this id, and null means it is
  // closed.
  const [openId, setOpenId] = useState<string | null>(null);
  const [question, setQuestion] = useState<RejectQuestion | null>(null);
  const [isRefreshing, setRefreshing] = useState(false);
  const insets = useSafeAreaInsets();

  // Null while loading and after an error. The grouping below then works on an empty list, so the
  // tabs stay on screen with a count of 0 beside the loading or error view.
  const rows = state.status === 'data' ? state.value : null;
  // Memoised on the rows, so that opening a sheet or a dialog redraws the board without building
  // new groups. The columns compare their rows by reference and would otherwise all be drawn
  // again.
  const byStage = useMemo(() => rowsByStage(rows ?? []), [rows]);
  const nameOf = useCallback((row: ReceivedApplication) => row.nomTalent ?? textFor(strings, { fr: 'Candidat', en: 'Candidate' }), [strings]);

  // Turns the dialog into something a caller can await: the promise's resolver is kept in state
  // with the name to show, and the promise settles once a button or a dismissal calls answer.
  const confirmReject = useCallback(
    (row: ReceivedApplication) => new Promise<boolean>((resolve) => setQuestion({ name: nameOf(row), answer: resolve })),
    [nameOf],
  );
  // Settles the waiting promise, then closes the dialog. Cancel and dismissal both come here with
  // false, so the awaiting chooseMove ends instead of hanging.
  const answer = (yes: boolean) => {
    question?.answer(yes);
    setQuestion(null);
  };

  // Moves without asking; whoever needs the rejection question goes through chooseMove. A failure
  // comes back as a value, and its text replaces the success text, which reads like "Candidate →
  // stage label".
  const move = useCallback(
    async (row: ReceivedApplication, stage: StatutCandidatureRecue) => {
      // Both taken first: the card leaves the screen as soon as the optimistic row shows.
      const host = snackbar;
      const failure = await notifier.moveApplication(row, stage);
      showSnackText(host, failure ? entrepriseFailure.text(failure, strings) : `${nameOf(row)} → ${textFor(strings, pipelineStatusLabel(stage))}`);
    },
    [notifier, snackbar, strings, nameOf],
  );

  // The path of the menu and of the reject swipe. The row is not touched until the question is
  // answered, so a refusal leaves nothing to undo.
  const chooseMove = useCallback(
    async (row: ReceivedApplication, stage: StatutCandidatureRecue) => {
      // The stage test comes first, so the dialog opens for 'rejete' alone; another stage goes
      // straight on to the move.
      if (stage === 'rejete' && !(await confirmReject(row))) return;
      await move(row, stage);
    },
    [confirmReject, move],
  );

  // Stable for every card: the column's list redraws its cells at each scroll step, and a card
  // whose props are unchanged is skipped.
  const controller = useTabController(pipelineStages.length);
  // Taken out of the controller so that the actions below depend on the mark itself, not on the
  // controller object around it.
  const pageDragged = controller.pageDrag;
  const openCard = useCallback((row: ReceivedApplication) => setOpenId(row.idCandidature), []);
  const moveByMenu = useCallback((row: ReceivedApplication, stage: StatutCandidatureRecue) => void chooseMove(row, stage), [chooseMove]);
  // A forward swipe calls move directly, with no question on the way. The promise is dropped with
  // void because move reports its own result in the snackbar.
  const advance = useCallback((row: ReceivedApplication, stage: StatutCandidatureRecue) => void move(row, stage), [move]);
  // The swipe names no stage, so 'rejete' is filled in here. Going through chooseMove gives it the
  // same question as a rejection from the menu.
  const reject = useCallback((row: ReceivedApplication) => void chooseMove(row, 'rejete'), [chooseMove]);
  // One object for the whole board. If a single dependency changes, for example nameOf after a
  // language switch, the object is new and the mounted columns and their cards are drawn again.
  const actions = useMemo<CardActions>(
    () => ({ nameOf, onOpen: openCard, onMove: moveByMenu, onAdvance: advance, onReject: reject, pageDragged }),
    [nameOf, openCard, moveByMenu, advance, reject, pageDragged],
  );

  // Drives the pull-to-refresh spinner with a flag of its own, apart from the loading status. The
  // one flag goes to every column, so the spinner state is the same whichever stage was pulled.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await notifier.reloadReceivedApplications();
    } finally {
      // In finally, so that a reload that throws does not leave the spinner turning.
      setRefreshing(false);
    }
  }, [notifier]);

  // The order of the cases matters: the status is settled first, and the missing profile is then
  // checked both with the error and with loaded data, so rows that did load are not shown without
  // a profile.
  let content;
  // Tells the layout below whether the content is the pager, placed straight in the page, or a
  // plain view that needs a filling box around it.
  let isPager = false;
  if (state.status === 'loading') content = <LoadingView />;
  else if (state.status === 'error')
    content = isCompanyProfileMissing(profileState, state.error) ? (
      <CompanyProfileMissingView />
    ) : (
      <ErrorRetryView message={entrepriseFailure.text(state.error, strings)} retryLabel={textFor(strings, commonTexts.retry)} onRetry={() => void notifier.reloadReceivedApplications()} />
    );
  else if (isCompanyProfileMissing(profileState)) content = <CompanyProfileMissingView />;
  else {
    isPager = true;
    content = (
      // One list per stage: a column opens at its top, not at the offset and window of another.
      <StagePager
        controller={controller}
        renderPage={(at) => {
          // The fallback covers an index outside the stage list and keeps the type free of
          // undefined.
          const stage = pipelineStages[at] ?? 'nouveau';
          // The pager's render function is new at each board render, but the column is memoised:
          // with the same group, actions and refresh values it is skipped.
          return <PipelineStageColumn stage={stage} rows={byStage.get(stage) ?? noRows} actions={actions} isRefreshing={isRefreshing} onRefresh={refresh} />;
        }}
      />
    );
  }

  // The top inset as the page's own padding, and the pager straight in the page: every level
  // above a card lengthens each of its layout measures in the browser.
  return (
    <GestureHandlerRootView style={[styles.fill, { paddingTop: insets.top }]}>
      <CompanyPageHeader title="Pipeline" />
      <View style={styles.filter}>
        <PipelineOfferFilterField />
      </View>
      <StageTabBar
        controller={controller}
        labels={pipelineStages.map((stage) => `${textFor(strings, pipelineStatusLabel(stage))} (${byStage.get(stage)?.length ?? 0})`)}
        testIDs={stageTabTestIDs}
      />
      {isPager ? content : <View style={styles.fill}>{content}</View>}
      {question && (
        <DialogFrame
          testID="pipeline-reject-dialog"
          role="alertdialog"
          title={textFor(strings, { fr: 'Rejeter la candidature ?', en: 'Reject the application?' })}
          message={question.name + textFor(strings, { fr: ' sera notifié du refus.', en: ' will be notified.' })}
          onDismiss={() => answer(false)}
          actions={[
            { label: textFor(strings, commonTexts.cancel), onPress: () => answer(false), testID: 'pipeline-reject-cancel' },
            { label: textFor(strings, { fr: 'Rejeter', en: 'Reject' }), onPress: () => answer(true), fill: errorColor(), color: onErrorColor(), isBold: true, testID: 'pipeline-reject-confirm' },
          ]}
        />
      )}
      {openId !== null && <ApplicationSheetModal idCandidature={openId} onClose={() => setOpenId(null)} pageSnackbar={snackbar} />}
    </GestureHandlerRootView>
  );
}

/**
 * One shared array for stages without a group. A literal [] at the place of use would be a new
 * reference at each render and would defeat the column's memo.
 */
const noRows: readonly ReceivedApplication[] = [];
/**
 * Built once, in the order of pipelineStages, the same order the labels and the page indexes use;
 * a stage 'nouveau' gives 'pipeline-tab-nouveau'.
 */
const stageTabTestIDs = pipelineStages.map((stage) => `pipeline-tab-${stage}`);

/** What every card of the board does, the same object for all of them. */
type CardActions = {
  nameOf: (row: ReceivedApplication) => string;
  onOpen: (row: ReceivedApplication) => void;
  onMove: (row: ReceivedApplication, stage: StatutCandidatureRecue) => void;
  /**
   * Moves at once, without a question; the stage is the one that follows the card's column.
   */
  onAdvance: (row: ReceivedApplication, stage: StatutCandidatureRecue) => void;
  /**
   * Takes no stage, as the board supplies it, and asks before anything moves.
   */
  onReject: (row: ReceivedApplication) => void;
  /** Set once the pages are dragged: the press that ends that drag on a card is no tap. */
  pageDragged: PageDragMark;
};

/**
 * Compared shallowly by the column's memo, so rows, actions and onRefresh must keep their
 * reference while their content is unchanged.
 */
type PipelineStageColumnProps = {
  stage: StatutCandidatureRecue;
  rows: readonly ReceivedApplication[];
  actions: CardActions;
  isRefreshing: boolean;
  onRefresh: () => Promise<void>;
};

/** One stage's cards, with the swipe hint above them and its empty view. */
const PipelineStageColumn = memo(function PipelineStageColumn({ stage, rows, actions, isRefreshing, onRefresh }: PipelineStageColumnProps) {
  useBrightness();
  const strings = useAppStrings();
  // Worked out once from the column's stage and shared by its cards; null means there is no stage
  // to advance to.
  const next = nextStageOf(stage);
  const { nameOf, onOpen, onMove, onAdvance, onReject, pageDragged } = actions;
  // Hands each card the shared callbacks as they are, not closures bound to the row, so that the
  // card's memo can skip it. The name is passed as a string, which compares by value.
  const renderCard = useCallback<ListRenderItem<ReceivedApplication>>(
    ({ item }) => (
      <PipelineApplicationCard row={item} next={next} name={nameOf(item)} onOpen={onOpen} onMove={onMove} onAdvance={onAdvance} onReject={onReject} pageDragged={pageDragged} />
    ),
    [next, nameOf, onOpen, onMove, onAdvance, onReject, pageDragged],
  );
  // The key joins id and status: a row going from 'a1:nouveau' to 'a1:rejete' counts as another
  // item, so swipe state held by the old card is not carried over. The hint is left out of an
  // empty column, where the empty view stands alone.
  return (
    <FlatList
      testID={`pipeline-column-${stage}`}
      data={rows}
      keyExtractor={(row) => `${row.idCandidature}:${row.statut}`}
      contentContainerStyle={styles.column}
      // Half again the usual window: a fast fling outruns the drawing of new cards, and the cards
      // kept behind then need not be drawn again on the way back.
      windowSize={31}
      CellRendererComponent={OffsetListCell}
      // The browser has no pull to refresh: there its stand-in is only one more box above every card.
      refreshControl={Platform.OS === 'web' ? undefined : <RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} colors={[accentColor()]} tintColor={accentColor()} />}
      ListHeaderComponent={
        rows.length > 0 ? (
          <Text style={[withSiteSize(smallTextStyle(), 12), styles.hint, { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: "Glissez une carte vers la droite pour l'étape suivante, vers la gauche pour rejeter, ou utilisez le menu.",
              en: 'Swipe a card right for the next stage, left to reject, or use the menu.',
            })}
          </Text>
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.emptyGap}>
          <EmptyStateView
            isInScrollingParent
            icon={WorkOutlineIcon}
            title={textFor(strings, { fr: 'Aucun candidat à cette étape', en: 'No candidates at this stage' })}
            message={textFor(strings, { fr: 'Les candidatures apparaîtront ici au fil du recrutement.', en: 'Applications will show up here as hiring progresses.' })}
          />
        </View>
      }
      renderItem={renderCard}
    />
  );
});

/** "Toutes les offres" always clears the filter, also when the field already shows it. */
function PipelineOfferFilterField() {
  const strings = useAppStrings();
  const store = useStore();
  // Subscribes the field to the filter, while the store above serves for writing it.
  const held = useAtomValue(pipelineOfferFilterProvider);
  const offers = useCompanyOffers().state;
  // While the offers load or after they fail, the list is empty and the field offers just the
  // entry for all jobs.
  const list = offers.status === 'data' ? offers.value : [];
  const items = [
    { value: '', label: textFor(strings, { fr: 'Toutes les offres', en: 'All jobs' }) },
    ...filterableOffers(list).map((offer) => ({ value: offer.idOffre, label: offer.titre })),
  ];
  // Shows what shownOfferFilter makes of the held filter and the loaded offers, not the held id
  // itself. When that yields null, the entry for all jobs is shown.
  return (
    <LabeledDropdownField<string>
      testID="pipeline-offer-filter"
      hint={textFor(strings, { fr: 'Offre', en: 'Job' })}
      items={items}
      value={shownOfferFilter(list, held) ?? ''}
      onChanged={(value) => {
        // The field works with strings, whereas the store marks the absence of a filter with null;
        // this is where one becomes the other.
        setPipelineOfferFilter(store, value === '' ? null : value);
      }}
    />
  );
}

/**
 * The callbacks take the row as an argument, so one set of functions serves all cards and the
 * shallow comparison of props holds.
 */
type CardProps = {
  row: ReceivedApplication;
  next: StatutCandidatureRecue | null;
  name: string;
  onOpen: (row: ReceivedApplication) => void;
  /** A stage chosen in the card's menu. */
  onMove: (row: ReceivedApplication, stage: StatutCandidatureRecue) => void;
  onAdvance: (row: ReceivedApplication, stage: StatutCandidatureRecue) => void;
  onReject: (row: ReceivedApplication) => void;
  /** The board's: set once its pages are dragged. */
  pageDragged?: PageDragMark;
};

/**
 * A card that reports what was asked of it and moves nothing itself. A touch clears both drag
 * marks, a swipe sets the card's own, and a press opens the sheet if neither is set. The page mark
 * is optional, so the card also works outside a pager.
 */
export const PipelineApplicationCard = memo(function PipelineApplicationCard({ row, next, name, onOpen, onMove, onAdvance, onReject, pageDragged }: CardProps) {
  useBrightness();
  const strings = useAppStrings();
  // The backgrounds' icons and labels are drawn from the first drag on: a column mounts many
  // cards while it scrolls, and few of them are ever swiped.
  const [isRevealed, setRevealed] = useState(false);
  // A drag that ends over the card is no tap: the browser would still report the press.
  const hasDragged = useRef(false);
  // The ref is read by the press handler at once and causes no redraw. The state redraws the card
  // on its first drag; on later drags it is already true and changes nothing.
  const onDragStart = useCallback(() => {
    hasDragged.current = true;
    setRevealed(true);
  }, []);
  const ways = swipeDirections(row, next);
  const moveTo = textFor(strings, { fr: 'Déplacer vers…', en: 'Move to…' });
  const locale = strings.localeName === 'fr' ? 'fr_FR' : 'en_US';
  const date = useMemo(() => formatShortDate(row.dateCandidature, locale), [row.dateCandidature, locale]);
  // Both are needed: a permitted advance with no next stage would have no target and no label, so
  // it counts as not allowed.
  const canAdvance = ways.advance && next !== null;
  // Keeps one object for as long as the two booleans stay the same, whatever object
  // swipeDirections returned.
  const swipeWays = useMemo(() => ({ advance: canAdvance, reject: ways.reject }), [canAdvance, ways.reject]);
  // Translates the swipe's outcome into the board's callbacks. An advance without a next stage
  // does nothing, and a rejection may still be cancelled in the dialog after the swipe.
  const onSwiped = useCallback(
    (outcome: 'advance' | 'reject') => {
      if (outcome === 'advance' && next) onAdvance(row, next);
      if (outcome === 'reject') onReject(row);
    },
    [next, row, onAdvance, onReject],
  );
  // The sides are those uncovered: a card sliding right bares its left edge, so the next stage's
  // label sits left and the rejection right.
  const renderBehind = (side: 'advance' | 'reject') =>
    side === 'advance' && next ? (
      <PipelineSwipeBackground side="left" color={pickThemeColor('#0A7A48', '#12C878')} label={textFor(strings, pipelineStatusLabel(next))} advance />
    ) : (
      <PipelineSwipeBackground side="right" color={pickThemeColor('#C71313', '#F27373')} label={textFor(strings, { fr: 'Rejeter', en: 'Reject' })} />
    );
  return (
    <SwipeableCard ways={swipeWays} renderBehind={renderBehind} isRevealed={isRevealed} onDragStart={onDragStart} onSwiped={onSwiped}>
      <SectionCard>
        <View style={styles.cardRow}>
          {/* The open action and the menu side by side: one control never holds the other. */}
          <Pressable
            testID={`pipeline-card-${row.idCandidature}`}
            accessibilityRole="button"
            // At the finger's touch, not at onPressIn: that one may come after the drag began.
            onPointerDown={() => {
              // Nothing clears the mark when a drag ends, because the press may be reported after
              // it. Drag and release: the mark is true and the press is ignored. Touch again: it
              // is false here, and the press opens the sheet.
              hasDragged.current = false;
              pageDragged?.reset();
            }}
            onPress={() => !hasDragged.current && !pageDragged?.happened() && onOpen(row)}
            style={styles.cardOpen}
          >
          <InitialsAvatar radius={22} initials={name.charAt(0) || '?'} backgroundColor={greenTintColor()} textColor={accentColor()} />
          <View style={styles.cardTexts}>
            <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{name}</Text>
            <Text numberOfLines={2} style={[smallTextStyle(), { color: inkColor() }]}>
              {row.titreOffre}
            </Text>
            <View style={styles.meta}>
              <Text style={[withSiteSize(smallTextStyle(), 12), { color: secondaryTextColor() }]}>{date}</Text>
              {row.datePremiereVue === null && <Text style={[smallTextStyle(700), { color: greenText() }]}>{textFor(strings, { fr: 'Non vue', en: 'Not viewed' })}</Text>}
              {row.notesInternes !== null && (
                <View accessible accessibilityLabel={textFor(strings, { fr: 'Notes internes', en: 'Internal notes' })}>
                  <NotesIcon size={14} color={mutedTextColor()} />
                </View>
              )}
            </View>
          </View>
          </Pressable>
          <OverflowMenu
            testID={`pipeline-menu-${row.idCandidature}`}
            label={moveTo}
            heading={moveTo}
            items={row.transitionsPossibles.map((stage) => ({ value: stage, label: textFor(strings, pipelineStatusLabel(stage)), testID: `pipeline-move-${stage}` }))}
            onSelect={(stage) => onMove(row, stage)}
          />
        </View>
      </SectionCard>
    </SwipeableCard>
  );
});

/**
 * The side is the edge the icon and label are held to; leaving out advance gives the closing cross
 * of a rejection.
 */
type PipelineSwipeBackgroundProps = { side: 'left' | 'right'; color: string; label: string; advance?: boolean };

/** What the card uncovers as it slides: the stage it goes to, or the rejection. */
function PipelineSwipeBackground({ side, color, label, advance = false }: PipelineSwipeBackgroundProps) {
  const Icon = advance ? ForwardArrowIcon : CloseIcon;
  return (
    <View style={[styles.behind, { backgroundColor: color, alignItems: side === 'left' ? 'flex-start' : 'flex-end' }]}>
      <View style={styles.behindRow}>
        <Icon size={24} color="#FFFFFF" />
        <Text style={[bodyTextStyle(700), { color: '#FFFFFF' }]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * Some values work together. The column's gap of 8 and the hint's margin of 4 leave 12 between
 * hint and first card. In the card, the open area takes the width the menu leaves, and minWidth 0
 * lets long texts shrink or wrap instead of pushing the menu out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filter: { paddingHorizontal: 16, paddingTop: 8 },
  column: { padding: 16, gap: 8, flexGrow: 1 },
  hint: { marginBottom: 4 },
  emptyGap: { marginTop: 48 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cardOpen: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTexts: { flex: 1, minWidth: 0 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 2 },
  behind: { flex: 1, width: '100%', borderRadius: 16, paddingHorizontal: 20, justifyContent: 'center' },
  behindRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
