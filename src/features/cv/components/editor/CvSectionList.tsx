import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '@/core/components/AppModal';
import ReorderableList, { useReorderableDrag } from 'react-native-reorderable-list';
import { MoreVerticalIcon } from '@/core/components/icons/MoreVerticalIcon';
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
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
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
  const type = builtInCvSectionType(key);
  return type === null ? TuneIcon : sectionIcons[type];
}

export type CvSectionListProps = {
  document: CvDocument;
  onOpenIdentity: () => void;
  onOpenSection: (key: CvSection) => void;
  onVisibilityChanged: (key: CvSection, isVisible: boolean) => void;
  /** Puts the section at that index of the order. */
  onMoved: (key: CvSection, toIndex: number) => void;
  onAddSection: () => void;
};

/** The "Contenu" tab: the identity entry, then every section in the CV's order, then "Ajouter une section". */
export function CvSectionList({ document, onOpenIdentity, onOpenSection, onVisibilityChanged, onMoved, onAddSection }: CvSectionListProps) {
  useBrightness();
  const strings = useAppStrings();
  const [moving, setMoving] = useState<CvSection | null>(null);
  const { identity } = document.content;
  const { sectionOrder, hiddenSections } = document.layout;
  const fullName = identity.fullName.trim();
  const headline = identity.headline.trim();
  const movingIndex = moving === null ? -1 : sectionOrder.indexOf(moving);

  const move = (toIndex: number) => {
    if (moving !== null) onMoved(moving, toIndex);
    setMoving(null);
  };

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
  const footer = (
    <Pressable testID="cv-add-section" role="button" onPress={onAddSection} style={[styles.addButton, { borderColor: borderColor() }]}>
      <HitArea />
      <AddIcon size={20} color={inkColor()} />
      <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Ajouter une section', en: 'Add a section' })}</Text>
    </Pressable>
  );

  return (
    <>
      <ReorderableList
        testID="cv-section-list"
        data={[...sectionOrder]}
        keyExtractor={(key) => key}
        onReorder={({ from, to }) => {
          const key = sectionOrder[from];
          if (key !== undefined && from !== to) onMoved(key, to);
        }}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item: key }) => (
          <CvSectionRow
            document={document}
            sectionKey={key}
            isHidden={hiddenSections.has(key)}
            onOpen={() => onOpenSection(key)}
            onVisibilityChanged={(isVisible) => onVisibilityChanged(key, isVisible)}
            onOpenMoveMenu={() => setMoving(key)}
          />
        )}
      />
      {moving !== null && movingIndex >= 0 ? (
        <MoveMenu
          title={cvSectionDisplayTitle(document, moving, strings)}
          canMoveUp={movingIndex > 0}
          canMoveDown={movingIndex < sectionOrder.length - 1}
          onMoveUp={() => move(movingIndex - 1)}
          onMoveDown={() => move(movingIndex + 1)}
          onDismiss={() => setMoving(null)}
        />
      ) : null}
    </>
  );
}

type CvSectionRowProps = {
  document: CvDocument;
  sectionKey: CvSection;
  isHidden: boolean;
  onOpen: () => void;
  onVisibilityChanged: (isVisible: boolean) => void;
  onOpenMoveMenu: () => void;
};

/** One section: tap to open, the eye, the move menu, and the handle that drags it. */
function CvSectionRow({ document, sectionKey: key, isHidden, onOpen, onVisibilityChanged, onOpenMoveMenu }: CvSectionRowProps) {
  useBrightness();
  const strings = useAppStrings();
  const drag = useReorderableDrag();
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
            <Pressable
              testID={`cv-section-actions-${key}`}
              role="button"
              aria-label={textFor(strings, { fr: `Plus d'actions : ${title}`, en: `More actions: ${title}` })}
              onPress={onOpenMoveMenu}
              style={styles.iconButton}
            >
              <HitArea />
              <MoreVerticalIcon size={22} color={secondaryTextColor()} />
            </Pressable>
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

type MoveMenuProps = {
  title: string;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onDismiss: () => void;
};

/** Moving a section without dragging: one place up or down. */
function MoveMenu({ title, canMoveUp, canMoveDown, onMoveUp, onMoveDown, onDismiss }: MoveMenuProps) {
  useBrightness();
  const strings = useAppStrings();
  const entries = [
    { testID: 'cv-move-up', label: textFor(strings, { fr: 'Monter', en: 'Move up' }), isEnabled: canMoveUp, onPress: onMoveUp },
    { testID: 'cv-move-down', label: textFor(strings, { fr: 'Descendre', en: 'Move down' }), isEnabled: canMoveDown, onPress: onMoveDown },
  ];
  return (
    <AppModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <View style={styles.scrim}>
        {/* Beside the menu, not around it: a button may not hold the menu's buttons. */}
        <Pressable
          role="button"
          aria-label={textFor(strings, { fr: 'Fermer', en: 'Close' })}
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.32) }]}
          onPress={onDismiss}
        />
        <View role="menu" aria-label={title} style={[styles.menu, { backgroundColor: surfaceColor() }]}>
          <Text numberOfLines={2} style={[smallTextStyle(600), styles.menuTitle, { color: secondaryTextColor() }]}>
            {title}
          </Text>
          {entries.map((entry) => (
            <Pressable
              key={entry.testID}
              testID={entry.testID}
              role="menuitem"
              aria-disabled={!entry.isEnabled}
              disabled={!entry.isEnabled}
              onPress={entry.onPress}
              style={styles.menuItem}
            >
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: entry.isEnabled ? inkColor() : secondaryTextColor() }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </AppModal>
  );
}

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
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  menu: { width: '100%', maxWidth: 360, borderRadius: radius.card, paddingVertical: 8 },
  menuTitle: { paddingHorizontal: 16, paddingVertical: 8 },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
