import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusChip } from '@/core/components';
import { OverflowMenu } from '@/core/components/OverflowMenu';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  mutedSurfaceColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  statusTone,
  surfaceColor,
  useBrightness,
  withOpacity,
} from '@/core/design';
import { formatRelativeTime } from '@/core/format';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import type { LocalCvRecord } from '../state/local-cv-store';
import { HitArea } from '@/core/components/HitArea';

/** The actions of a card's menu, in their order. */
export type ActionCv = 'renommer' | 'dupliquer' | 'principal' | 'supprimer';

const actionLabels: Readonly<Record<ActionCv, BilingualText>> = {
  renommer: { fr: 'Renommer', en: 'Rename' },
  dupliquer: { fr: 'Dupliquer', en: 'Duplicate' },
  principal: { fr: 'Définir comme principal', en: 'Set as main resume' },
  supprimer: { fr: 'Supprimer', en: 'Delete' },
};

const untitledCv: BilingualText = { fr: 'Mon CV', en: 'My resume' };

/** The title a card shows: the stored one, or "Mon CV" when it is blank. */
function shownCvTitle(record: LocalCvRecord, strings: ReturnType<typeof useAppStrings>): string {
  const title = record.titre.trim();
  return title === '' ? textFor(strings, untitledCv) : title;
}

type CvLibraryCardProps = {
  record: LocalCvRecord;
  onOpen: (record: LocalCvRecord) => void;
  onAction: (action: ActionCv, record: LocalCvRecord) => void;
};

/** One on-phone CV of the library; the main one is highlighted. */
export const CvLibraryCard = memo(function CvLibraryCard({ record, onOpen, onAction }: CvLibraryCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const title = shownCvTitle(record, strings);
  const accent = brandColor();
  const neutral = statusTone('neutral');
  const success = statusTone('success');
  const warning = statusTone('warning');
  const actions: readonly ActionCv[] = record.principal ? ['renommer', 'dupliquer', 'supprimer'] : ['renommer', 'dupliquer', 'principal', 'supprimer'];

  return (
    <View
      testID={`cv-card-${record.id}`}
      style={[styles.card, { backgroundColor: surfaceColor(), borderColor: record.principal ? accent : borderColor() }, record.principal && styles.mainCard]}
    >
      <Pressable role="button" testID={`cv-card-open-${record.id}`} onPress={() => onOpen(record)} style={styles.body}>
        <HitArea />
        <View style={[styles.tile, { backgroundColor: record.principal ? withOpacity(accent, 0.16) : mutedSurfaceColor() }]}>
          <DocumentIcon size={22} color={record.principal ? accent : secondaryTextColor()} />
        </View>
        <View style={styles.texts}>
          <Text testID="cv-card-title" numberOfLines={2} ellipsizeMode="tail" style={[bodyTextStyle(700), { color: inkColor() }]}>
            {title}
          </Text>
          <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: 'Modifié ', en: 'Edited ' }) + formatRelativeTime(record.modifieLe, strings)}
          </Text>
          <View style={styles.chips}>
            {record.principal && (
              <StatusChip text={textFor(strings, { fr: 'Principal', en: 'Main' })} backgroundColor={success.background} textColor={success.text} />
            )}
            <StatusChip
              text={record.versionCourante === 0 ? textFor(strings, { fr: 'Brouillon', en: 'Draft' }) : `Version ${record.versionCourante}`}
              backgroundColor={neutral.background}
              textColor={neutral.text}
            />
            {record.versionCourante >= 1 && record.nonEnregistre && (
              <StatusChip
                text={textFor(strings, { fr: 'Modifications à enregistrer', en: 'Unsaved changes' })}
                backgroundColor={warning.background}
                textColor={warning.text}
              />
            )}
          </View>
        </View>
      </Pressable>
      <OverflowMenu
        testID={`cv-card-menu-${record.id}`}
        buttonSize={48}
        label={textFor(strings, { fr: "Plus d'actions", en: 'More actions' })}
        menuLabel={title}
        heading={title}
        items={actions.map((action) => ({ value: action, label: textFor(strings, actionLabels[action]), isDanger: action === 'supprimer' }))}
        onSelect={(action) => onAction(action, record)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: radius.card, padding: 12 },
  mainCard: { borderWidth: 2 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
});
