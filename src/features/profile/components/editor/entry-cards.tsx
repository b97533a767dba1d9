import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { CircleIconButton } from './editor-buttons';
import { DeleteIcon } from '@/core/components/icons/DeleteIcon';
import { EditIcon } from '@/core/components/icons/EditIcon';
import { EditorCard, SmallTag } from './EditorCard';

type CardActions = { onEdit?: () => void; onDelete?: () => void };

function TitleRow({ title, onEdit, onDelete }: { title: string } & CardActions) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.titleRow}>
      <Text role="heading" style={[withSiteSize(bodyTextStyle(800), 18), styles.title, { color: inkColor() }]}>
        {title}
      </Text>
      {onEdit ? <CircleIconButton icon={EditIcon} onTap={onEdit} label={textFor(strings, { fr: 'Modifier : ' + title, en: 'Edit: ' + title })} /> : null}
      {onDelete ? (
        <CircleIconButton icon={DeleteIcon} onTap={onDelete} label={textFor(strings, { fr: 'Supprimer : ' + title, en: 'Delete: ' + title })} />
      ) : null}
    </View>
  );
}

function Line({ text }: { text: string }) {
  return <Text style={[withSiteSize(smallTextStyle(500), 13.5, 1.45), { color: secondaryTextColor() }]}>{text}</Text>;
}

export function ExperienceCard({ title, subtitle, period, onEdit, onDelete }: { title: string; subtitle: string; period: string } & CardActions) {
  return (
    <EditorCard testID="experience-card">
      <TitleRow title={title} onEdit={onEdit} onDelete={onDelete} />
      <View style={styles.gap10} />
      <Line text={subtitle} />
      <View style={styles.gap12} />
      <Line text={period} />
    </EditorCard>
  );
}

export function EducationCard({
  title,
  subtitle,
  detail,
  inProgress,
  onEdit,
  onDelete,
}: { title: string; subtitle: string; detail: string; inProgress: boolean } & CardActions) {
  const strings = useAppStrings();
  return (
    <EditorCard testID="education-card">
      <TitleRow title={title} onEdit={onEdit} onDelete={onDelete} />
      <View style={styles.gap10} />
      <Line text={subtitle} />
      {inProgress ? (
        <View style={styles.tag}>
          <SmallTag text={textFor(strings, { fr: 'En cours', en: 'In progress' })} />
        </View>
      ) : null}
      <View style={styles.gap10} />
      <Line text={detail} />
    </EditorCard>
  );
}

/** An imported project has no actions: the caller gives onEdit and onDelete only to a project it may change. */
export function ProjectCard({
  title,
  description,
  link,
  imported,
  onEdit,
  onDelete,
}: { title: string; description: string; link: string; imported: boolean } & CardActions) {
  const strings = useAppStrings();
  return (
    <EditorCard testID="project-card">
      <TitleRow title={title} onEdit={onEdit} onDelete={onDelete} />
      <Line text={description} />
      {imported ? (
        <View style={styles.tag}>
          <SmallTag text={textFor(strings, { fr: 'Importé', en: 'Imported' })} />
        </View>
      ) : null}
      {description !== '' || imported ? <View testID="project-card-gap" style={styles.gap10} /> : null}
      <Line text={link} />
    </EditorCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, minWidth: 0 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  tag: { marginTop: 6 },
});
