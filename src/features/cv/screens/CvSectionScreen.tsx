import { useRouter } from 'expo-router/build/hooks';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, BarTitle, SQUARE_ICON_BUTTON_SIZE } from '@/core/components';
import { OverflowMenu } from '@/core/components/OverflowMenu';
import { showActionSnack, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { bodyTextStyle, brandColor, mutedSurfaceColor, secondaryTextColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { CvFormattingNotice } from '../components/CvFormattingNotice';
import { LazyCvSectionItemList } from '../components/drag/lazy-drag-lists';
import { CvSaveStatusChip } from '../components/editor/CvSaveStatusChip';
import { CvColumnChooser } from '../components/fields/CvColumnChooser';
import { CvTextArea } from '../components/fields/CvTextArea';
import { useCvDialogs, type CvDialogs } from '../components/use-cv-dialog';
import { cvLanguageItem, cvSkillItem, type CvDocument, type CvItem } from '../models/cv-document';
import { allCvSectionKeys } from '../models/cv-normalize';
import { cvHtmlToEditableText, hasCvInlineFormatting } from '../models/cv-rich-text-editing';
import { cvEditorRoute, cvItemFormRoute } from '../models/cv-routes';
import { defaultCvColumn, parseCvSectionKey, type CvSection } from '../models/cv-section';
import { useCvEditor } from '../state/editor/cv-editor-provider';
import type { CvEditorNotifier } from '../state/editor/cv-editor-notifier';
import type { CvItemFormRequest } from '../models/editor/cv-item-form-request';
import {
  applyCvSectionItems,
  customCvSectionDeleted,
  cvSectionColumnChosen,
  cvSectionRenamed,
  cvSummaryTyped,
} from '../models/editor/cv-section-edits';
import { cvSectionAccessorFor, movedCvItems, replacedCvItems, restoredCvItems, type CvSectionAccessor } from '../models/editor/cv-section-items';
import { customSectionId, cvSectionDisplayTitle } from '../models/editor/cv-section-title';
import { withCvItemVisibility } from '../models/editor/cv-item-text';
import { newCvItemId } from '../models/cv-item-id';

const levelSuggestions = {
  langue: [
    { fr: 'Notions', en: 'Basic' },
    { fr: 'Intermédiaire', en: 'Intermediate' },
    { fr: 'Courant', en: 'Fluent' },
    { fr: 'Bilingue', en: 'Bilingual' },
    { fr: 'Langue maternelle', en: 'Native' },
  ],
  competence: [
    { fr: 'Débutant', en: 'Beginner' },
    { fr: 'Intermédiaire', en: 'Intermediate' },
    { fr: 'Avancé', en: 'Advanced' },
    { fr: 'Expert', en: 'Expert' },
  ],
} as const;

const nameLevelTexts = {
  langue: {
    add: { fr: 'Ajouter une langue', en: 'Add a language' },
    edit: { fr: 'Modifier la langue', en: 'Edit language' },
    name: { fr: 'Langue', en: 'Language' },
  },
  competence: {
    add: { fr: 'Ajouter une compétence', en: 'Add a skill' },
    edit: { fr: 'Modifier la compétence', en: 'Edit skill' },
    name: { fr: 'Compétence', en: 'Skill' },
  },
} as const;

type SectionContext = {
  readonly idCv: string;
  readonly key: CvSection;
  readonly accessor: CvSectionAccessor;
  readonly notifier: CvEditorNotifier;
  readonly dialogs: CvDialogs;
  readonly strings: AppStrings;
  readonly isMounted: { readonly current: boolean };
  readonly pushItemForm: (request: CvItemFormRequest) => void;
  readonly newId: () => string;
};

/** The editor of one section's items: the form page for dated items, the name/level dialog for skills and languages. */
async function openCvItemEditor(context: SectionContext, item: CvItem | null): Promise<CvItem | null> {
  const { accessor, strings } = context;
  if (accessor.itemKind !== null) {
    const kind = accessor.itemKind;
    return new Promise<CvItem | null>((resolve) => {
      let isDone = false;
      context.pushItemForm({
        kind,
        item,
        finish: (result) => {
          if (isDone) return;
          isDone = true;
          resolve(result);
        },
      });
    });
  }
  const kind = accessor.kind === 'langue' ? 'langue' : 'competence';
  const texts = nameLevelTexts[kind];
  const current = item as { name: string; level: string } | null;
  const answer = await context.dialogs.showCvNameLevelDialog({
    title: textFor(strings, item === null ? texts.add : texts.edit),
    nameLabel: textFor(strings, texts.name),
    levelSuggestions: levelSuggestions[kind].map((level) => textFor(strings, level)),
    initialName: current?.name ?? '',
    initialLevel: current?.level ?? '',
  });
  if (answer === null) return null;
  // The level is kept as the words shown now: a later change of language leaves it as it is.
  const init = {
    id: item?.id ?? context.newId(),
    source: item?.source ?? null,
    isVisible: item?.isVisible ?? true,
    name: answer.name,
    level: answer.level,
  };
  return kind === 'langue' ? cvLanguageItem(init) : cvSkillItem(init);
}

async function addCvSectionItem(context: SectionContext): Promise<void> {
  const item = await openCvItemEditor(context, null);
  if (item === null || !context.isMounted.current) return;
  context.notifier.applyCvEdit(applyCvSectionItems(context.key, (items) => [...items, item]));
}

async function editCvSectionItem(context: SectionContext, item: CvItem): Promise<void> {
  const edited = await openCvItemEditor(context, item);
  if (edited === null || !context.isMounted.current) return;
  context.notifier.applyCvEdit(applyCvSectionItems(context.key, (items) => replacedCvItems(items, edited)));
}

/** "/talent/portfolio/cv/edition/<id>/section/<clé>": one section of an on-phone CV, saved as it is edited. */
export function CvSectionScreen({ idCv, cle }: { idCv: string; cle: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const dialogs = useCvDialogs();
  const { state, notifier } = useCvEditor(idCv);

  const document = state.document;
  const key = parseCvSectionKey(cle);
  const sectionExists = document !== null && key !== null && allCvSectionKeys(document).includes(key);
  const accessor = key === null ? null : cvSectionAccessorFor(key);
  const title = sectionExists ? cvSectionDisplayTitle(document, key, strings) : 'Sections';

  const leave = () => (router.canGoBack() ? router.back() : navigation.go(runtimeHref(cvEditorRoute(idCv))));

  const context: SectionContext | null =
    key === null || accessor === null
      ? null
      : {
          idCv,
          key,
          accessor,
          notifier,
          dialogs,
          strings,
          isMounted,
          pushItemForm: (request) => navigation.push(runtimeHref(cvItemFormRoute(idCv, key)), request),
          newId: () => newCvItemId(),
        };

  const renameCvSection = async (shown: CvDocument, sectionKey: CvSection) => {
    const answer = await dialogs.showCvTextPrompt({
      title: textFor(strings, { fr: 'Renommer la section', en: 'Rename section' }),
      label: textFor(strings, { fr: 'Titre de la section', en: 'Section title' }),
      initialText: cvSectionDisplayTitle(shown, sectionKey, strings),
    });
    if (answer !== null) notifier.applyCvEdit(cvSectionRenamed(sectionKey, answer));
  };

  const deleteCustomCvSection = async (sectionKey: CvSection) => {
    const yes = await dialogs.confirmCvAction({
      title: textFor(strings, { fr: 'Supprimer cette section ?', en: 'Delete this section?' }),
      text: textFor(strings, {
        fr: 'La section et tous ses éléments seront retirés de ce CV.',
        en: 'The section and all its items will be removed from this resume.',
      }),
      cancelLabel: textFor(strings, commonTexts.cancel),
      confirmLabel: textFor(strings, { fr: 'Supprimer', en: 'Delete' }),
    });
    if (!yes || !isMounted.current) return;
    leave();
    notifier.applyCvEdit(customCvSectionDeleted(sectionKey));
  };

  const deleteCvSectionItem = (item: CvItem, shownItems: readonly CvItem[]) => {
    if (key === null) return;
    const index = shownItems.findIndex((current) => current.id === item.id);
    notifier.applyCvEdit(applyCvSectionItems(key, (items) => items.filter((current) => current.id !== item.id)));
    showActionSnack(snackbar, textFor(strings, { fr: 'Élément supprimé.', en: 'Item deleted.' }), {
      label: textFor(strings, commonTexts.cancel),
      onPress: () => notifier.applyCvEdit(applyCvSectionItems(key, (items) => restoredCvItems(items, item, index))),
    });
  };

  let body;
  if (document === null) {
    body = (
      <View style={styles.centre} testID="cv-section-loading">
        <ActivityIndicator color={brandColor()} />
      </View>
    );
  } else if (!sectionExists || key === null) {
    body = (
      <View style={styles.centre}>
        <Text style={[bodyTextStyle(), styles.centredText, { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: "Cette section n'existe plus.", en: 'This section no longer exists.' })}
        </Text>
      </View>
    );
  } else if (accessor === null || context === null) {
    body = <CvSummaryBody document={document} onTyped={(text) => notifier.applyCvEdit(cvSummaryTyped(text))} />;
  } else {
    const items = accessor.items(document.content);
    body = (
      <LazyCvSectionItemList
        kind={accessor.kind}
        items={items}
        onAdd={() => void addCvSectionItem(context)}
        onEdit={(item) => void editCvSectionItem(context, item)}
        onVisibilityChanged={(item, isVisible) =>
          notifier.applyCvEdit(
            applyCvSectionItems(key, (list) => list.map((current) => (current.id === item.id ? withCvItemVisibility(item, isVisible) : current))),
          )
        }
        onMove={(from, to) => notifier.applyCvEdit(applyCvSectionItems(key, (list) => movedCvItems(list, from, to)))}
        onDelete={(item) => deleteCvSectionItem(item, items)}
      />
    );
  }

  const isTwoColumns = sectionExists && document.layout.type === 'deuxColonnes';
  const column = sectionExists && key !== null ? (document.layout.sectionColumns.get(key) ?? defaultCvColumn(key)) : 'principale';
  const isCustom = key !== null && customSectionId(key) !== null;

  return (
    <View style={styles.root}>
      <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
        <View style={styles.column}>
          <BackTitleBar
            onBack={leave}
            title={
              <View style={styles.titleBlock}>
                <BarTitle text={title} />
                <CvSaveStatusChip state={state} onRetry={() => void notifier.flushCvDraft()} />
              </View>
            }
            shouldShowTrailingSlot
            trailing={
              sectionExists && key !== null ? (
                <OverflowMenu
                  buttonSize={SQUARE_ICON_BUTTON_SIZE}
                  label={textFor(strings, { fr: "Plus d'actions", en: 'More actions' })}
                  menuLabel={title}
                  items={[
                    { value: 'rename', label: textFor(strings, { fr: 'Renommer la section', en: 'Rename section' }) },
                    ...(isCustom ? [{ value: 'delete', label: textFor(strings, { fr: 'Supprimer la section', en: 'Delete section' }), isDanger: true }] : []),
                  ]}
                  onSelect={(entry) => void (entry === 'rename' ? renameCvSection(document, key) : deleteCustomCvSection(key))}
                />
              ) : undefined
            }
          />
          {isTwoColumns && key !== null && (
            <View style={styles.columnChooser}>
              <CvColumnChooser value={column} onChanged={(choice) => notifier.applyCvEdit(cvSectionColumnChosen(key, choice))} />
            </View>
          )}
          <View style={styles.body}>{body}</View>
        </View>
        {dialogs.dialog}
      </SafeAreaView>
    </View>
  );
}

/** The summary: filled once from the document; every keystroke is an edit. */
function CvSummaryBody({ document, onTyped }: { document: CvDocument; onTyped: (text: string) => void }) {
  const strings = useAppStrings();
  // Filled once: a document replaced later (the other version of a conflict) does not refill it.
  const [text, setText] = useState(() => cvHtmlToEditableText(document.content.summary));
  const [isEdited, setEdited] = useState(false);
  const hasFormatting = useMemo(() => hasCvInlineFormatting(document.content.summary), [document.content.summary]);

  return (
    <ScrollView contentContainerStyle={styles.summary} keyboardShouldPersistTaps="handled">
      <Text style={[bodyTextStyle(), styles.intro, { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: 'Quelques phrases qui vous présentent : votre métier, vos points forts, ce que vous recherchez.',
          en: 'A few sentences introducing you: your role, your strengths, what you are looking for.',
        })}
      </Text>
      {!isEdited && hasFormatting && <CvFormattingNotice />}
      <CvTextArea
        testID="cv-summary-field"
        value={text}
        onChanged={(next) => {
          setText(next);
          setEdited(true);
          onTyped(next);
        }}
        label={textFor(strings, { fr: 'Profil', en: 'Profile' })}
        caption={textFor(strings, {
          fr: 'Laissez une ligne vide entre deux paragraphes. Commencez une ligne par « - » pour une puce.',
          en: 'Leave a blank line between paragraphs. Start a line with “-” for a bullet point.',
        })}
        lines={10}
        capitalization="sentences"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  titleBlock: { flex: 1, justifyContent: 'center' },
  columnChooser: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  summary: { padding: 16 },
  intro: { marginBottom: 12 },
});
