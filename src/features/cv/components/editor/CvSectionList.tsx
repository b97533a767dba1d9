/*
 * Shows the CV's sections as a reorderable list, with the identity entry as its header and the add
 * button as its footer. The order and the hidden set come from the document's layout, and no copy
 * of them is kept in state: a gesture becomes a callback, and the parent answers with a new
 * document. Dragging and the move menu both end in onMoved with a target index. A section's key is
 * also its list key and is looked up by indexOf, so the order must hold each key once.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReorderableList, { useReorderableDrag } from 'react-native-reorderable-list';
import { OverflowMenu } from '@/core/components/OverflowMenu';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { ArticleIcon } from '@/core/components/icons/ArticleIcon';
import { AwardIcon } from '@/core/components/icons/AwardIcon';
import { BoltIcon } from '@/core/components/icons/BoltIcon';
import { DragHandleIcon } from '@/core/components/icons/DragHandleIcon';
import { IdBadgeIcon } from '@/core/components/icons/IdBadgeIcon';
import { RocketIcon } from '@/core/components/icons/RocketIcon';
import { SchoolIcon } from '@/core/components/icons/SchoolIcon';
import { TranslateIcon } from '@/core/components/icons/TranslateIcon';
import { TuneIcon } from '@/core/components/icons/TuneIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import {
  bodyTextStyle,
  borderColor,
  inkColor,
  radius,
  secondaryTextColor,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { CvDocument } from '../../models/cv-document';
import type { CvTypeSection } from '../../models/cv-enums';
import type { CvSection } from '../../models/cv-section';
import { builtInCvSectionType } from '../../models/cv-section-titles';
import { cvSectionDisplayTitle } from '../../models/editor/cv-section-title';
import { cvSectionSubtitle } from '../../models/editor/cv-section-list-edits';
import { CvOptionTile } from './CvOptionTile';
import { CvPanelHeading } from './CvPanelHeading';
import { CvVisibilityToggle } from './CvVisibilityToggle';
import { HitArea } from '@/core/components/HitArea';

/**
 * The Record type demands an icon for each CvTypeSection, so a new built-in type does not compile
 * until it has one here.
 */
const sectionIcons: Readonly<Record<CvTypeSection, IconComponent>> = {
  profil: ArticleIcon,
  experiences: WorkOutlineIcon,
  formations: SchoolIcon,
  projets: RocketIcon,
  competences: BoltIcon,
  langues: TranslateIcon,
  certifications: AwardIcon,
};

function sectionIcon(key: CvSection): IconComponent {
  // A null type means the key is not a built-in section; it gets the general icon, and the record
  // is read only with a real type.
  const type = builtInCvSectionType(key);
  return type === null ? TuneIcon : sectionIcons[type];
}

type CvSectionListProps = {
  document: CvDocument;
  onOpenIdentity: () => void;
  /**
   * Gets the section's key, not its position, so it stays right after a move.
   */
  onOpenSection: (key: CvSection) => void;
  /**
   * isVisible is the state wanted, not the current one: the eye of a hidden section sends true.
   */
  onVisibilityChanged: (key: CvSection, isVisible: boolean) => void;
  /** Puts the section at that index of the order. */
  onMoved: (key: CvSection, toIndex: number) => void;
  onAddSection: () => void;
};

/** The "Contenu" tab: the identity entry, then every section in the CV's order, then "Ajouter une section". */
export function CvSectionList({ document, onOpenIdentity, onOpenSection, onVisibilityChanged, onMoved, onAddSection }: CvSectionListProps) {
  useBrightness();
  const strings = useAppStrings();
  const { identity } = document.content;
  // Hidden sections stay in sectionOrder and are drawn dimmed, so the indexes used below count
  // them too.
  const { sectionOrder, hiddenSections } = document.layout;
  // Trimmed before the test, so a name made only of spaces counts as empty and the tile shows its
  // general label instead of a blank title.
  const fullName = identity.fullName.trim();
  const headline = identity.headline.trim();

  // The header is not part of the list's data: it scrolls with the rows, but index 0 is still the
  // first section.
  const header = (
    <View style={styles.header}>
      <CvOptionTile
        testID="cv-identity-entry"
        title={fullName !== '' ? fullName : textFor(strings, { fr: 'Identité et coordonnées', en: 'Identity and contact details' })}
        subtitle={headline !== '' ? headline : textFor(strings, { fr: 'Nom, titre, e-mail, téléphone, liens', en: 'Name, title, email, phone, links' })}
        icon={IdBadgeIcon}
        showsChevron
        onPress={onOpenIdentity}
      />
      <View style={styles.heading}>
        <CvPanelHeading
          title={textFor(strings, { fr: 'Sections', en: 'Sections' })}
          subtitle={textFor(strings, {
            fr: "Touchez pour modifier · glissez la poignée pour déplacer · l'œil masque sur le CV",
            en: 'Tap to edit · drag the handle to move · the eye hides it on the resume',
          })}
        />
      </View>
    </View>
  );
  // Like the header, the button stays outside the data, so it can't be dragged and takes no index.
  const footer = (
    <Pressable testID="cv-add-section" role="button" onPress={onAddSection} style={[styles.addButton, { borderColor: borderColor() }]}>
      <HitArea />
      <AddIcon size={20} color={inkColor()} />
      <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Ajouter une section', en: 'Add a section' })}</Text>
    </Pressable>
  );

  // The list gets a copy of the order, so the document's own array is not handed to it. Both have
  // the same indexes, which onReorder relies on.
  return (
    <>
      <ReorderableList
        testID="cv-section-list"
        data={[...sectionOrder]}
        keyExtractor={(key) => key}
        onReorder={({ from, to }) => {
          // Turns the starting index back into a key. With the order profil, langues, projets,
          // dragging the first row to the end gives from 0 and to 2, so onMoved receives profil
          // and 2.
          const key = sectionOrder[from];
          // An index outside the order gives undefined and is ignored, and a row dropped where it
          // started makes no call, so it causes no edit.
          if (key !== undefined && from !== to) onMoved(key, to);
        }}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item: key }) => {
          // Looked up in sectionOrder, so the menu's moves count as the drag does. At index 1 of 3
          // both moves are open, and a step of -1 calls onMoved with 0. At index 0 the same step
          // would give -1, which is why canMoveUp is false there.
          const index = sectionOrder.indexOf(key);
          return (
            <CvSectionRow
              document={document}
              sectionKey={key}
              isHidden={hiddenSections.has(key)}
              canMoveUp={index > 0}
              canMoveDown={index < sectionOrder.length - 1}
              onOpen={() => onOpenSection(key)}
              onVisibilityChanged={(isVisible) => onVisibilityChanged(key, isVisible)}
              onMoveBy={(step) => onMoved(key, index + step)}
            />
          );
        }}
      />
    </>
  );
}

/**
 * The row never learns its index: it receives two limits and gives back a step, which the list
 * turns into a target index.
 */
type CvSectionRowProps = {
  document: CvDocument;
  sectionKey: CvSection;
  /**
   * Fades the tile and is inverted for the eye, which works with visibility.
   */
  isHidden: boolean;
  onOpen: () => void;
  onVisibilityChanged: (isVisible: boolean) => void;
  /**
   * When false, the menu entry stays in place but is disabled; the same goes for canMoveDown.
   */
  canMoveUp: boolean;
  canMoveDown: boolean;
  /** Moving without dragging: one place up or down. */
  onMoveBy: (step: -1 | 1) => void;
};

/** One section: tap to open, the eye, the move menu, and the handle that drags it. */
function CvSectionRow({ document, sectionKey: key, isHidden, canMoveUp, canMoveDown, onOpen, onVisibilityChanged, onMoveBy }: CvSectionRowProps) {
  useBrightness();
  const strings = useAppStrings();
  // This hook works only inside an item rendered by ReorderableList, so the row has to be a
  // component of its own rather than markup written in renderItem.
  const drag = useReorderableDrag();
  // One title serves the tile, the eye's label and the menu's label and heading, so they name the
  // section alike.
  const title = cvSectionDisplayTitle(document, key, strings);
  return (
    <View style={styles.row}>
      <CvOptionTile
        testID={`cv-section-${key}`}
        title={title}
        subtitle={cvSectionSubtitle(document, key, strings)}
        icon={sectionIcon(key)}
        isDimmed={isHidden}
        onPress={onOpen}
        trailing={
          <>
            <CvVisibilityToggle testID={`cv-section-eye-${key}`} isVisible={!isHidden} subject={title} onChanged={onVisibilityChanged} />
            <OverflowMenu
              testID={`cv-section-actions-${key}`}
              buttonSize={48}
              label={textFor(strings, { fr: `Plus d'actions : ${title}`, en: `More actions: ${title}` })}
              menuLabel={title}
              heading={title}
              iconColor={secondaryTextColor()}
              items={[
                { value: -1 as const, label: textFor(strings, { fr: 'Monter', en: 'Move up' }), testID: 'cv-move-up', isDisabled: !canMoveUp },
                { value: 1 as const, label: textFor(strings, { fr: 'Descendre', en: 'Move down' }), testID: 'cv-move-down', isDisabled: !canMoveDown },
              ]}
              onSelect={onMoveBy}
            />
            <Pressable
              testID={`cv-section-move-${key}`}
              role="button"
              aria-label={textFor(strings, { fr: 'Déplacer', en: 'Move' })}
              // The drag starts at the touch; the menu beside it moves the section without dragging.
              onPressIn={drag}
              style={styles.iconButton}
            >
              <HitArea />
              <DragHandleIcon size={22} color={secondaryTextColor()} />
            </Pressable>
          </>
        }
      />
    </View>
  );
}

/**
 * The space between rows is padding inside each row, so it travels with the row being dragged. The
 * handle's 48-point square matches the menu button's size.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  header: { paddingBottom: 8 },
  heading: { marginTop: 16 },
  row: { paddingBottom: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  addButton: {
    marginTop: 4,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.secondaryButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
});
