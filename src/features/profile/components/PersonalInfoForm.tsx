/*
 * Lays out the personal details as three titled cards: account, contact details, and availability
 * with work. The account rows get no press handler and stay read-only, while the other rows are
 * built from the field specs of the profile. Pressing one hands its spec to onEdit, so the editing
 * itself and the saving belong to the parent.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SectionCard } from '@/core/components';
import { borderColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { choiceLabelOf, personalInfoFieldSpecs, type ProfileFieldSpec } from '../models/fields/profile-field-specs';
import type { TalentProfile } from '../models/talent-profile';
import { ProfileFieldRow } from './ProfileFieldRow';
import { ProfileSectionHeader } from './ProfileSectionHeader';

type PersonalInfoFormProps = {
  profile: TalentProfile;
  /**
   * Shown only when the profile has no name of its own; an empty string in the profile still wins,
   * because the fallback tests for null and undefined.
   */
  accountName: string | null;
  accountEmail: string | null;
  /**
   * Receives the whole spec, with its kind and current value, so the parent can open the right
   * editor without a lookup.
   */
  onEdit: (spec: ProfileFieldSpec) => void;
};

function Group({ title, children }: { title: BilingualText; children: React.ReactNode }) {
  const strings = useAppStrings();
  return (
    <View style={styles.group}>
      <ProfileSectionHeader title={textFor(strings, title)} />
      <SectionCard padding={{ horizontal: 14, vertical: 6 }}>{children}</SectionCard>
    </View>
  );
}

/** A thin line with 10 px either side, between two rows of a group. */
function RowDivider() {
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: borderColor() }]} />
    </View>
  );
}

/**
 * Puts a divider before each row but the first, so three rows get two and an empty list gets none.
 * The row's key moves to the Fragment, which is the element React sees in the list; the index
 * serves when a row has no key.
 */
function withDividers(rows: readonly React.ReactElement[]): React.ReactNode {
  return rows.map((row, index) => (
    <Fragment key={row.key ?? index}>
      {index > 0 && <RowDivider />}
      {row}
    </Fragment>
  ));
}

/** The account's name and e-mail (not editable here), the contact details and the availability, each editable row opening its field. */
export function PersonalInfoForm({ profile, accountName, accountEmail, onEdit }: PersonalInfoFormProps) {
  useBrightness();
  const strings = useAppStrings();
  // The order of the specs carries meaning: the first six fill the contact card and the rest the
  // availability card. Inserting one among the first six pushes the sixth into the other card,
  // unless both slices change too.
  const specs = personalInfoFieldSpecs(profile);
  // The English label is the key, so it must be unique within a group; it also stays the same when
  // the display language changes. Text fields show their raw value, choices the label of the
  // selected option.
  const row = (spec: ProfileFieldSpec) => (
    <ProfileFieldRow
      key={spec.label.en}
      label={textFor(strings, spec.label)}
      value={spec.kind === 'text' ? spec.currentValue : choiceLabelOf(spec, strings)}
      onPress={() => onEdit(spec)}
    />
  );
  return (
    <View style={styles.form}>
      <Group title={{ fr: 'Compte', en: 'Account' }}>
        {withDividers([
          <ProfileFieldRow key="name" label={textFor(strings, { fr: 'Nom', en: 'Name' })} value={profile.nom ?? accountName} />,
          <ProfileFieldRow key="email" label={textFor(strings, { fr: 'E-mail', en: 'Email' })} value={accountEmail} />,
        ])}
        <Text style={[smallTextStyle(), styles.note, { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: "Le nom et l'e-mail de votre compte ne se modifient pas ici.",
            en: "Your account name and email can't be changed here.",
          })}
        </Text>
      </Group>
      <Group title={{ fr: 'Coordonnées', en: 'Contact details' }}>{withDividers(specs.slice(0, 6).map(row))}</Group>
      <Group title={{ fr: 'Disponibilité et travail', en: 'Availability and work' }}>{withDividers(specs.slice(6).map(row))}</Group>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 20 },
  group: { gap: 8 },
  note: { paddingVertical: 8 },
  divider: { height: 20, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});
