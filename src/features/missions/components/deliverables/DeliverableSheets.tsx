import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton, SecondaryButton } from '@/core/components';
import { LazyDraggableSheetFrame, preloadDraggableSheetFrame } from '@/core/components/LazyDraggableSheetFrame';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { AppTextField, FormFieldLabel, useSubmitOnce } from '@/core/components/forms';
import { AttachFileIcon } from '@/core/components/icons/AttachFileIcon';
import { FileIcon } from '@/core/components/icons/FileIcon';
import { OpenInNewIcon } from '@/core/components/icons/OpenInNewIcon';
import { accentColor, bodyTextStyle, borderColor, headingTextStyle, inkColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatShortDate, intlLocaleCode } from '@/core/format';
import { commonTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { useOpenExternalUrl } from '@/core/links';
import { deliverableFilePickerProvider } from '../../api/deliverables/deliverable-file-picker';
import { deliverableFormError, type Deliverable, type PickedDeliverableFile } from '../../models/deliverables/deliverable';
import type { Milestone } from '../../models/mission';
import { missionFailure } from '../../mission-failure';
import { invalidateMilestoneDeliverables, useMilestoneDeliverables } from '../../state/deliverables/milestone-deliverables';
import { talentMissionsNotifierOf } from '../../state/talent-missions-notifier';
import { MissionTextButton, OutlinedWideButton, missionColors, useMissionSheet } from '../disputes/sheet-parts';

type SheetInput = { readonly idMission: string; readonly milestone: Milestone };

/** The talent hands in a milestone's work: a file through its slot, or a link while the server takes no files. */
function DeliverableSubmitSheet({ idMission, milestone, close }: SheetInput & { close: (done: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const picker = useAtomValue(deliverableFilePickerProvider);
  const submission = useSubmitOnce();
  const { isMounted } = submission;
  const submitting = submission.isBusy;
  const [comment, setComment] = useState('');
  const [link, setLink] = useState('');
  const [file, setFile] = useState<PickedDeliverableFile | null>(null);
  const [linkMode, setLinkMode] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const pick = async () => {
    const picked = await picker.pickDeliverableFile();
    if (picked && isMounted.current) {
      setFile(picked);
      setError(null);
    }
  };

  const submit = () => {
    const problem = deliverableFormError(linkMode, link, file !== null);
    if (problem) {
      setError(textFor(strings, problem));
      return Promise.resolve();
    }
    return submission.run(async () => {
      setError(null);
      try {
        await talentMissionsNotifierOf(store).submitDeliverable(idMission, milestone.idJalon, comment, linkMode ? null : file, linkMode ? link.trim() : null);
        if (isMounted.current) close(true);
      } catch (failure) {
        if (!isMounted.current) return;
        if (missionFailure.is(failure) && failure.kind === 'televersementIndisponible') {
          setLinkMode(true);
          return;
        }
        setError(missionFailure.is(failure) ? missionFailure.text(failure, strings) : textFor(strings, { fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.', en: "We couldn't load the data. Check your connection and try again." }));
      }
    });
  };

  const linkLabel = textFor(strings, { fr: 'Lien vers le livrable', en: 'Link to the deliverable' });
  const commentLabel = textFor(strings, { fr: 'Commentaire pour le client (facultatif)', en: 'Comment for the client (optional)' });
  return (
    <View style={styles.body} testID="deliverable-submit-sheet">
      <Text role="heading" style={[headingTextStyle(700), styles.title, { color: inkColor() }]}>{textFor(strings, { fr: 'Déposer un livrable', en: 'Submit a deliverable' })}</Text>
      <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Jalon ', en: 'Milestone ' }) + milestone.numeroOrdre + ' · ' + milestone.description}</Text>
      {linkMode ? (
        <>
          <Text style={[smallTextStyle(), { color: missionColors.amber() }]}>
            {textFor(strings, { fr: "Le dépôt de fichier n'est pas encore disponible : partagez un lien vers votre livrable.", en: "File upload isn't available yet: share a link to your deliverable." })}
          </Text>
          <View style={styles.field}>
            <FormFieldLabel text={linkLabel} />
            <AppTextField testID="deliverable-link" value={link} onChangeText={setLink} hint={linkLabel} semanticLabel={linkLabel} keyboardType="url" />
          </View>
        </>
      ) : (
        <>
          <OutlinedWideButton
            testID="deliverable-pick"
            height={52}
            icon={file ? FileIcon : AttachFileIcon}
            label={file?.name ?? textFor(strings, { fr: 'Choisir un fichier', en: 'Choose a file' })}
            onPress={submitting ? undefined : () => void pick()}
          />
          {file ? (
            <View style={styles.start}>
              <MissionTextButton label={textFor(strings, { fr: 'Changer de fichier', en: 'Change file' })} onPress={submitting ? undefined : () => void pick()} />
            </View>
          ) : null}
        </>
      )}
      <View style={styles.field}>
        <FormFieldLabel text={commentLabel} />
        <AppTextField testID="deliverable-comment" value={comment} onChangeText={(text) => setComment(text.slice(0, 2000))} hint={commentLabel} semanticLabel={commentLabel} isMultiline minLines={2} maxLines={5} />
      </View>
      <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: 'Chaque dépôt crée une nouvelle version : les précédentes sont conservées.', en: 'Each submission creates a new version: previous ones are kept.' })}
      </Text>
      {error ? (
        <Text role="alert" testID="deliverable-error" style={[bodyTextStyle(600), { color: missionColors.red() }]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton testID="deliverable-submit" label={textFor(strings, { fr: 'Soumettre au client', en: 'Submit to the client' })} isBusy={submitting} onPress={() => void submit()} style={styles.stretch} />
    </View>
  );
}

function CommentBlock({ label, text, highlighted = false }: { label: string; text: string; highlighted?: boolean }) {
  return (
    <View style={styles.comment}>
      <Text style={[smallTextStyle(600), { color: highlighted ? missionColors.amber() : secondaryTextColor() }]}>{label}</Text>
      <Text style={[bodyTextStyle(), { color: inkColor() }]}>{text}</Text>
    </View>
  );
}

function DeliverableVersionCard({ deliverable }: { deliverable: Deliverable }) {
  useBrightness();
  const strings = useAppStrings();
  const openUrl = useOpenExternalUrl();
  // Inside the sheet: its failure shows on the sheet's own host, and only while the sheet is shown.
  const snackbar = usePageSnackbar();
  const date = deliverable.dateDepot ? formatShortDate(deliverable.dateDepot, intlLocaleCode(strings)) : '';
  const open = async (url: string) => {
    if (!(await openUrl(url))) showSnackText(snackbar, textFor(strings, { fr: "Impossible d'ouvrir ce fichier.", en: "Couldn't open this file." }));
  };
  return (
    <View testID="deliverable-version" style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <View style={styles.cardRow}>
        <Text style={[bodyTextStyle(700), styles.grow, { color: inkColor() }]}>{'Version ' + deliverable.numeroVersion + ' · ' + date}</Text>
        {deliverable.url ? <MissionTextButton icon={OpenInNewIcon} label={textFor(strings, { fr: 'Ouvrir', en: 'Open' })} onPress={() => void open(deliverable.url ?? '')} /> : null}
      </View>
      {deliverable.commentaireTalent ? <CommentBlock label={textFor(strings, { fr: 'Votre commentaire', en: 'Your comment' })} text={deliverable.commentaireTalent} /> : null}
      {deliverable.commentaireClient ? <CommentBlock highlighted label={textFor(strings, { fr: 'Retour du client', en: 'Client feedback' })} text={deliverable.commentaireClient} /> : null}
    </View>
  );
}

const versionsTitle = (strings: AppStrings, milestone: Milestone) => textFor(strings, { fr: 'Livrables du jalon ' + milestone.numeroOrdre, en: 'Milestone ' + milestone.numeroOrdre + ' deliverables' });

/** The versions of a milestone, the same on both sides; asked afresh at each opening. */
function MilestoneDeliverablesSheet({ idMission, milestone, companySide }: SheetInput & { companySide: boolean }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const key = { companySide, idJalon: milestone.idJalon, idMission };
  const state = useMilestoneDeliverables(key);
  let content;
  if (state.status === 'loading') content = <ActivityIndicator testID="deliverables-loading" color={accentColor()} />;
  else if (state.status === 'error')
    content = (
      <View style={styles.body}>
        <Text style={[bodyTextStyle(), { color: inkColor() }]}>
          {missionFailure.is(state.error) ? missionFailure.text(state.error, strings) : textFor(strings, { fr: 'Impossible de charger les livrables.', en: "Couldn't load the deliverables." })}
        </Text>
        <SecondaryButton label={textFor(strings, commonTexts.tryAgain)} onPress={() => void invalidateMilestoneDeliverables(store, key)} />
      </View>
    );
  else if (state.value.length === 0)
    content = <Text style={[smallTextStyle(), styles.italic, { color: secondaryTextColor() }]}>{textFor(strings, { fr: "Rien n'a encore été déposé sur ce jalon.", en: 'Nothing has been submitted for this milestone yet.' })}</Text>;
  else content = state.value.map((deliverable, index) => <DeliverableVersionCard key={index} deliverable={deliverable} />);
  return (
    <View style={styles.versions} testID="milestone-deliverables-sheet">
      <Text role="heading" style={[headingTextStyle(700), styles.title, { color: inkColor() }]}>
        {versionsTitle(strings, milestone)}
      </Text>
      {content}
    </View>
  );
}

/**
 * The deliverable sheets of a mission page: `submit` is the milestone card's submit callback (the snackbar
 * after a submission included), `view` its view-deliverables callback. The page renders `sheets`.
 */
export function useDeliverableSheets(idMission: string, companySide = false) {
  const strings = useAppStrings();
  const snackbar = usePageSnackbar();
  const submitSheet = useMissionSheet<SheetInput>((input, close) => <DeliverableSubmitSheet {...input} close={close} />, { spaceAboveKeyboard: 32 });
  // Each opening is a new sheet: a new entry of the versions, asked afresh.
  const [versionsOf, setVersionsOf] = useState<{ input: SheetInput; id: number } | null>(null);
  const openings = useRef(0);
  // The drag's code comes with the mission page, ready for the first opening.
  useEffect(preloadDraggableSheetFrame, []);
  return {
    submit: async (milestone: Milestone) => {
      if (await submitSheet.open({ idMission, milestone })) {
        showSnackText(snackbar, textFor(strings, { fr: 'Livrable soumis. Le client va le relire.', en: 'Deliverable submitted. The client will review it.' }));
      }
    },
    view: (milestone: Milestone) => setVersionsOf({ input: { idMission, milestone }, id: ++openings.current }),
    sheets: (
      <>
        {submitSheet.sheet}
        {versionsOf && (
          <LazyDraggableSheetFrame key={versionsOf.id} testID="deliverable-versions-sheet" snackbars shares={VERSIONS_SHEET_SHARES} label={versionsTitle(strings, versionsOf.input.milestone)} onClose={() => setVersionsOf(null)}>
            <ScrollView contentContainerStyle={styles.versionsScroll}>
              <MilestoneDeliverablesSheet {...versionsOf.input} companySide={companySide} />
            </ScrollView>
          </LazyDraggableSheetFrame>
        )}
      </>
    ),
  };
}

// Opens at 0.6 of the height, dragged between a quarter and 0.92.
const VERSIONS_SHEET_SHARES = { open: 0.6, min: 0.25, max: 0.92 };

const styles = StyleSheet.create({
  body: { gap: 14 },
  versions: { gap: 8 },
  versionsScroll: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontSize: 17 },
  field: { gap: 6 },
  start: { alignSelf: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  comment: { gap: 2 },
  grow: { flex: 1, minWidth: 0 },
  italic: { fontStyle: 'italic' },
});
