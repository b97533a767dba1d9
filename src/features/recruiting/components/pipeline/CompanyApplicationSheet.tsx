import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { DraggableSheetFrame } from '@/core/components/DraggableSheetFrame';
import { HitArea, hitSlopFor } from '@/core/components/HitArea';
import { showSnackText, useSnackbar, type ScreenSnackbar } from '@/core/components/feedback';
import { useKeyboardHeight } from '@/core/components/use-keyboard-height';
import { ChatBubbleOutlineIcon } from '@/core/components/icons/ChatBubbleOutlineIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { HandshakeIcon } from '@/core/components/icons/HandshakeIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';
import { accentColor, bodyTextStyle, borderColor, inkColor, mutedTextColor, secondaryTextColor, pickThemeColor, smallTextStyle, titleTextStyle, useBrightness } from '@/core/design';
import { formatLongDate } from '@/core/format/dates';
import { greenText } from './green-text';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { useOpenExternalUrl } from '@/core/links';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { entrepriseFailure, shownCompanyProfile, useCompanyProfile } from '@/features/organisations';
import { messagerieFailure, inboxNotifierOf } from '@/features/messaging';
import type { NewMissionExtra } from '@/features/missions';
import { readRecruitingRepository } from '../../api/recruiting-repository';
import { pipelineStatusLabel, type ReceivedApplication } from '../../models/received-application';
import { contactRefusal, isOfferClosed } from '../../models/pipeline/application-sheet';
import { useCompanyOffers } from '../../state/company-offers-notifier';
import { addEvaluation, invalidateEvaluations, useEvaluations } from '../../state/evaluation/evaluations-provider';
import { useReceivedApplications, useReceivedApplicationsNotifier } from '../../state/received-applications-notifier';
import { EvaluationCard } from '../evaluation/EvaluationCard';
import { useEvaluationDialog } from '../evaluation/CandidateEvaluationDialog';
import { encodeSegment } from '@/core/navigation/typed-extra';

const APPLICATION_SHEET_SHARES = { open: 0.85, min: 0.25, max: 0.95 };

/** The application sheet as the board opens it: dragged between a quarter and nearly all of the height, no snapping; at the bottom it closes. */
export function ApplicationSheetModal({ idCandidature, onClose, pageSnackbar }: { idCandidature: string; onClose: () => void; pageSnackbar: ScreenSnackbar }) {
  useBrightness();
  const strings = useAppStrings();
  const isOpen = useRef(true);
  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    onClose();
  }, [onClose]);
  useEffect(() => () => void (isOpen.current = false), []);
  return (
    <DraggableSheetFrame
      testID="application-sheet-frame"
      partsTestID="application-sheet"
      label={textFor(strings, { fr: 'Candidature', en: 'Application' })}
      shares={APPLICATION_SHEET_SHARES}
      snackbars
      backgroundColor={pickThemeColor('#FFFFFF', '#2F2F2F')}
      onClose={close}
    >
      <CompanyApplicationSheet idCandidature={idCandidature} close={close} isOpen={isOpen} pageSnackbar={pageSnackbar} />
    </DraggableSheetFrame>
  );
}

type CompanyApplicationSheetProps = {
  idCandidature: string;
  /** Closes the sheet; the actions that leave it call it before they navigate. */
  close: () => void;
  /** False once the sheet has closed: an answer that comes later touches nothing. */
  isOpen: MutableRefObject<boolean>;
  /** The page's snackbars, which outlive the sheet: a first contact that fails after it closed is told there. */
  pageSnackbar: ScreenSnackbar;
};

const localeOf = (strings: AppStrings): 'fr_FR' | 'en_US' => (strings.localeName === 'en' ? 'en_US' : 'fr_FR');

/** One received application: who and for what, notes, evaluations, CV, a first message and the mission. */
function CompanyApplicationSheet({ idCandidature, close, isOpen, pageSnackbar }: CompanyApplicationSheetProps) {
  useBrightness();
  const state = useReceivedApplications();
  const application = state.status === 'data' ? (state.value.find((row) => row.idCandidature === idCandidature) ?? null) : null;
  if (!application) return <View testID="application-sheet-empty" style={styles.empty} />;
  return <SheetContent application={application} close={close} isOpen={isOpen} pageSnackbar={pageSnackbar} />;
}

function SheetContent({ application, close, isOpen, pageSnackbar }: { application: ReceivedApplication } & Omit<CompanyApplicationSheetProps, 'idCandidature'>) {
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  const navigation = useAppNavigation();
  const openUrl = useOpenExternalUrl();
  const notifier = useReceivedApplicationsNotifier();
  const profileState = useCompanyProfile();
  const offers = useCompanyOffers().state;
  const evaluations = useEvaluations(application.idCandidature);
  const evaluationDialog = useEvaluationDialog();
  // Filled once: a reload or a save never overwrites what is being typed.
  const [notes, setNotes] = useState(() => application.notesInternes ?? '');
  const [notesDirty, setNotesDirty] = useState(false);
  const [savingNotes, setSavingNotes] = useState(false);
  const [contacting, setContacting] = useState(false);
  const [openingCv, setOpeningCv] = useState(false);
  const notesRef = useRef<TextInput>(null);
  const keyboardHeight = useKeyboardHeight();

  const say = (text: string) => {
    if (isOpen.current) showSnackText(snackbar, text);
  };
  const locale = localeOf(strings);
  const name = application.nomTalent ?? textFor(strings, { fr: 'Candidat', en: 'Candidate' });
  const offerClosed = isOfferClosed(offers.status === 'data' ? offers.value : [], application.idOffre);
  const hired = application.statut === 'recrute';

  const contactRunning = useRef(false);
  const startContact = async () => {
    const talent = application.idUtilisateurTalent;
    // A ref, not the state: two presses in one task would both see the state before it changed.
    if (talent === null || contactRunning.current) return;
    const refusal = contactRefusal(shownCompanyProfile(profileState));
    if (refusal) {
      showSnackText(snackbar, textFor(strings, refusal));
      return;
    }
    contactRunning.current = true;
    setContacting(true);
    try {
      const conversation = await inboxNotifierOf(store).startConversation(talent, application.nomTalent, application.titreOffre, 'lieeOffre', {
        idOffreLiee: application.idOffre,
        libelleOffre: application.titreOffre,
      });
      if (!isOpen.current) return;
      close();
      navigation.push(`/company/messages/${encodeSegment(conversation.idConversation)}`, conversation.sujet);
    } catch (error) {
      if (!messagerieFailure.is(error)) throw error;
      // Shown even when the sheet has closed meanwhile: over the sheet while it is open, else on the page.
      const shownOn = isOpen.current ? snackbar : pageSnackbar;
      if (isOpen.current) setContacting(false);
      showSnackText(shownOn, messagerieFailure.text(error, strings));
    } finally {
      contactRunning.current = false;
    }
  };

  const openCv = async () => {
    setOpeningCv(true);
    let message: string | null = null;
    try {
      const link = await readRecruitingRepository(store).fetchApplicationCvUrl(application.idCandidature);
      if (!isOpen.current) return;
      if (!(await openUrl(link))) message = textFor(strings, { fr: "Impossible d'ouvrir le CV. Réessayez.", en: 'Unable to open the resume. Please try again.' });
    } catch (error) {
      message = entrepriseFailure.text(error, strings);
    }
    if (!isOpen.current) return;
    setOpeningCv(false);
    if (message !== null) say(message);
  };

  const openMission = () => {
    const talent = application.idUtilisateurTalent;
    if (talent === null) return;
    const extra: NewMissionExtra = {
      idCandidature: application.idCandidature,
      idOffre: application.idOffre,
      idUtilisateurTalent: talent,
      nomTalent: application.nomTalent,
      titreOffre: application.titreOffre,
    };
    close();
    navigation.push('/company/missions/nouvelle', extra);
  };

  const saveNotes = async () => {
    setSavingNotes(true);
    const failure = await notifier.saveInternalNotes(application, notes);
    if (!isOpen.current) return;
    setSavingNotes(false);
    if (!failure) setNotesDirty(false);
    say(failure ? entrepriseFailure.text(failure, strings) : textFor(strings, { fr: 'Notes enregistrées.', en: 'Notes saved.' }));
  };

  const evaluate = async () => {
    const evaluation = await evaluationDialog.ask();
    if (!evaluation || !isOpen.current) return;
    const failure = await addEvaluation(store, application.idCandidature, evaluation);
    if (!isOpen.current) return;
    if (failure) {
      say(entrepriseFailure.text(failure, strings));
      return;
    }
    void invalidateEvaluations(store, application.idCandidature);
    say(textFor(strings, { fr: 'Évaluation enregistrée.', en: 'Evaluation saved.' }));
  };

  const ink = inkColor();
  const muted = secondaryTextColor();
  const sectionTitle = [bodyTextStyle(700), styles.sectionTitle, { color: pickThemeColor('#080C0A', '#FFFFFF') }];
  return (
    <>
      <ScrollView
        testID="application-sheet"
        style={styles.fill}
        // The last field and its button end at least 20 px above the keyboard.
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(40, keyboardHeight + 20) }]} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[titleTextStyle(), { color: ink }]}>
          {name}
        </Text>
        <Text style={[bodyTextStyle(), { color: ink }]}>{`${application.titreOffre} · ${textFor(strings, pipelineStatusLabel(application.statut))}`}</Text>
        <Text style={[smallTextStyle(), { color: muted }]}>
          {textFor(strings, { fr: 'Candidature du ', en: 'Applied on ' }) + formatLongDate(application.dateCandidature, locale)}
        </Text>
        <View style={styles.actions}>
          {application.idUtilisateurTalent !== null && (
            <OutlinedButton
              testID="sheet-contact"
              label={textFor(strings, { fr: 'Envoyer un message', en: 'Send a message' })}
              icon={contacting ? <ActivityIndicator size="small" color={accentColor()} /> : <ChatBubbleOutlineIcon size={20} color={accentColor()} />}
              onPress={contacting ? undefined : () => void startContact()}
            />
          )}
          {application.hasCv !== false && (
            <OutlinedButton
              testID="sheet-cv"
              label={textFor(strings, { fr: 'Voir le CV', en: 'View resume' })}
              icon={openingCv ? <ActivityIndicator size="small" color={accentColor()} /> : <DocumentIcon size={20} color={accentColor()} />}
              onPress={openingCv ? undefined : () => void openCv()}
            />
          )}
          {hired && offerClosed && (
            <Text style={[smallTextStyle(), { color: muted }]}>
              {textFor(strings, {
                fr: 'Offre clôturée : aucune mission ne peut plus être créée pour cette candidature.',
                en: 'This job is closed: no mission can be created for this application.',
              })}
            </Text>
          )}
          {hired && application.idUtilisateurTalent !== null && !offerClosed && (
            <PrimaryButton
              testID="sheet-mission"
              label={textFor(strings, { fr: 'Créer la mission', en: 'Create the mission' })}
              leadingIcon={HandshakeIcon}
              onPress={openMission}
            />
          )}
        </View>
        {application.lettreMotivation !== null && (
          <View style={styles.section}>
            <Text style={sectionTitle}>{textFor(strings, { fr: 'Lettre de motivation', en: 'Cover letter' })}</Text>
            <Text style={[bodyTextStyle(), { color: ink }]}>{application.lettreMotivation}</Text>
          </View>
        )}
        <View style={styles.section}>
          <Text style={sectionTitle}>{textFor(strings, { fr: 'Notes internes', en: 'Internal notes' })}</Text>
          <Text style={[smallTextStyle(), { color: muted }]}>
            {textFor(strings, { fr: 'Visibles uniquement par votre équipe, jamais par le talent.', en: 'Only visible to your team, never to the talent.' })}
          </Text>
          <TextInput
            ref={notesRef}
            testID="sheet-notes"
            value={notes}
            onChangeText={(text) => {
              setNotes(text);
              setNotesDirty(true);
            }}
            placeholder={textFor(strings, { fr: 'Ajoutez une note…', en: 'Add a note…' })}
            placeholderTextColor={secondaryTextColor()}
            accessibilityLabel={textFor(strings, { fr: 'Notes internes', en: 'Internal notes' })}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[bodyTextStyle(), styles.notes, { color: ink, borderColor: borderColor() }]}
          />
          <View style={styles.end}>
            <TextButton
              testID="sheet-notes-save"
              label={textFor(strings, { fr: 'Enregistrer', en: 'Save' })}
              onPress={notesDirty && !savingNotes ? () => void saveNotes() : undefined}
            />
          </View>
        </View>
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={[sectionTitle, styles.fill]}>{textFor(strings, { fr: 'Évaluations', en: 'Evaluations' })}</Text>
            <TextButton
              testID="sheet-evaluate"
              label={textFor(strings, { fr: 'Évaluer', en: 'Evaluate' })}
              icon={<StarOutlineIcon size={18} color={accentColor()} />}
              onPress={() => void evaluate()}
            />
          </View>
          {evaluations.status === 'loading' ? (
            <ActivityIndicator size="small" color={accentColor()} />
          ) : evaluations.status === 'error' ? (
            <Text style={[smallTextStyle(), { color: ink }]}>{entrepriseFailure.text(evaluations.error, strings)}</Text>
          ) : evaluations.value.length === 0 ? (
            <Text style={[smallTextStyle(), { color: muted }]}>{textFor(strings, { fr: "Aucune évaluation pour l'instant.", en: 'No evaluations yet.' })}</Text>
          ) : (
            evaluations.value.map((evaluation, index) => <EvaluationCard key={index} evaluation={evaluation} localeName={locale} />)
          )}
        </View>
      </ScrollView>
      {evaluationDialog.dialog}
    </>
  );
}

function OutlinedButton({ label, onPress, icon, testID }: { label: string; onPress?: () => void; icon: ReactNode; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.outlined, { borderColor: accentColor() }]}
    >
      {icon}
      <Text style={[bodyTextStyle(700), { color: greenText() }]}>{label}</Text>
    </Pressable>
  );
}

function TextButton({ label, onPress, icon, testID }: { label: string; onPress?: () => void; icon?: ReactNode; testID: string }) {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={hitSlopFor(40, 40)}
      style={styles.textButton}
    >
      <HitArea />
      {icon}
      <Text style={[bodyTextStyle(700), { color: enabled ? greenText() : mutedTextColor() }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { height: 120 },
  content: { paddingHorizontal: 20, gap: 4 },
  actions: { gap: 8, marginTop: 12 },
  section: { marginTop: 16 },
  sectionTitle: { marginBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  notes: { minHeight: 84, maxHeight: 200, borderWidth: 1, borderRadius: 8, padding: 12, marginTop: 8 },
  end: { alignItems: 'flex-end' },
  outlined: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 16 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
});
