import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { RadioCheckedIcon } from '@/core/components/icons/RadioCheckedIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { AppForm, AppTextField, useFormController, useIsMounted } from '@/core/components/forms';
import { pressedStyle } from '@/core/components/press-feedback';
import { accentColor, bodyTextStyle, errorColor, headingTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { commonFailureTexts, textFor, useAppStrings } from '@/core/i18n';
import type { CloseSheet } from '../components/editor/EditorSheetFrame';
import type { ProfileFieldSpec, ProfileKeyboardKind } from '../models/fields/profile-field-specs';
import type { ProfileUpdate } from '../models/profile-update';
import { profilTalentFailure } from '../profil-talent-failure';
import { profileProvider, useProfileNotifier } from '../state/profile-notifier';
import { HitArea } from '@/core/components/HitArea';

const keyboardOf: Readonly<Record<ProfileKeyboardKind, KeyboardTypeOptions>> = {
  text: 'default',
  phone: 'phone-pad',
  webAddress: 'url',
};


/** Edits one profile field in a bottom sheet and saves it alone; closes with true once saved. */
export function ProfileFieldEditScreen({ spec, close }: { spec: ProfileFieldSpec; close: CloseSheet<boolean> }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const notifier = useProfileNotifier();
  const form = useFormController('onValidateOnly');
  const isMounted = useIsMounted();
  const [text, setText] = useState(spec.kind === 'text' ? (spec.currentValue ?? '') : '');
  const [selected, setSelected] = useState(spec.currentValue);
  const [isSaving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Seen by a second tap in the same frame.
  const isRunning = useRef(false);
  const label = textFor(strings, spec.label);

  // Checked as the member types, from the first change on.
  const isFirstText = useRef(true);
  useEffect(() => {
    if (isFirstText.current) {
      isFirstText.current = false;
      return;
    }
    form.validate();
  }, [form, text]);

  const check = (value: string) => {
    const trimmed = value.trim();
    if (trimmed === '' || spec.kind !== 'text' || spec.check === null) return null;
    return spec.check(trimmed, strings);
  };

  const save = async () => {
    let update: ProfileUpdate;
    if (spec.kind === 'text') {
      if (!form.validate()) return;
      const trimmed = text.trim();
      update = spec.buildUpdate(trimmed === '' ? null : trimmed);
    } else {
      if (selected === null) return;
      update = spec.buildUpdate(selected);
    }
    if (isRunning.current) return;
    isRunning.current = true;
    setSaving(true);
    setError(null);
    const saved = await notifier.saveProfile(update);
    if (!isMounted.current) return;
    if (saved === null) {
      isRunning.current = false;
      setSaving(false);
      const failure = store.get(profileProvider).saveFailure;
      setError(failure ? profilTalentFailure.text(failure, strings) : textFor(strings, commonFailureTexts.generic));
      return;
    }
    notifier.resetSaveStatus();
    close(true);
  };

  return (
    <View style={styles.sheet} testID="profile-field-editor">
      <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
        {label}
      </Text>
      {spec.kind === 'text' ? (
        <AppForm form={form}>
          <View style={styles.field}>
            <AppTextField
              testID="profile-field-input"
              value={text}
              onChangeText={setText}
              hint={label}
              semanticLabel={label}
              keyboardType={keyboardOf[spec.keyboard]}
              inputAction="done"
              validator={check}
              onSubmitted={() => void save()}
            />
            <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
              {textFor(strings, { fr: 'Laissez vide pour effacer cette information.', en: 'Leave empty to clear this information.' })}
            </Text>
          </View>
        </AppForm>
      ) : (
        <View role="radiogroup" aria-label={label}>
          {spec.options.map(([wire, optionLabel]) => {
            const isSelected = wire === selected;
            const shown = textFor(strings, optionLabel);
            return (
              <Pressable
                key={wire}
                role="radio"
                aria-checked={isSelected}
                aria-label={shown}
                onPress={() => setSelected(wire)}
                style={({ pressed }) => [styles.option, pressedStyle(pressed)]}
              >
                <HitArea />
                {isSelected ? <RadioCheckedIcon size={24} color={accentColor()} /> : <RadioUncheckedIcon size={24} color={secondaryTextColor()} />}
                <Text style={[bodyTextStyle(500), styles.optionText, { color: inkColor() }]}>{shown}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {error !== null ? (
        <Text testID="profile-field-error" style={[smallTextStyle(), { color: errorColor() }]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        testID="profile-field-save"
        label={textFor(strings, { fr: 'Enregistrer', en: 'Save' })}
        onPress={() => void save()}
        isBusy={isSaving}
        style={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 12, gap: 16 },
  field: { gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  optionText: { flex: 1, minWidth: 0 },
  save: { alignSelf: 'stretch', minHeight: 48 },
});
