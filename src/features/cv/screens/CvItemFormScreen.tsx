import { useNavigation } from 'expo-router/build/useNavigation';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SwitchRow } from '@/core/components/forms/SwitchRow';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, PrimaryButton, SQUARE_ICON_BUTTON_SIZE } from '@/core/components';
import { useIsMounted } from '@/core/components/forms';
import {
  bodyTextStyle,
  brandColor,
  errorColor,
  headingTextStyle,
  inkColor,
  mutedSurfaceColor,
  outlineColor,
  smallTextStyle,
  statusTone,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { CvFormattingNotice } from '../components/CvFormattingNotice';
import { CvFormTextField } from '../components/fields/CvFormTextField';
import { CvMonthYearPicker } from '../components/fields/CvMonthYearPicker';
import { CvTextArea } from '../components/fields/CvTextArea';
import { useCvDialogs } from '../components/use-cv-dialog';
import type { CvPartialDate } from '../models/cv-document';
import { hasCvInlineFormatting } from '../models/cv-rich-text-editing';
import {
  cvItemFormLabels,
  cvItemFormValuesOf,
  cvItemFromForm,
  hasCvItemFormErrors,
  validateCvItemForm,
  type CvItemFormErrors,
  type CvItemFormValues,
} from '../models/editor/cv-item-form';
import type { CvItemFormRequest } from '../models/editor/cv-item-form-request';
import { newCvItemId } from '../models/cv-item-id';

const noErrors: CvItemFormErrors = { firstField: null, date: null, tooLong: null };

/** The full-page form of one dated item or certification; it answers the page that opened it through `finish`. */
export function CvItemFormScreen({ request }: { request: CvItemFormRequest }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const dialogs = useCvDialogs();
  const { pageLeave } = useAtomValue(platformServicesProvider);
  const { kind, item, finish } = request;
  const labels = cvItemFormLabels(kind);
  const [values, setValues] = useState<CvItemFormValues>(() => cvItemFormValuesOf(kind, item));
  const [isDirty, setDirty] = useState(false);
  const [errors, setErrors] = useState<CvItemFormErrors>(noErrors);
  // A save closes at once: the leave guard lets that one through.
  const isSavingRef = useRef(false);

  // Closed any other way (the stack dropped), the opener hears "nothing".
  useEffect(() => () => finish(null), [finish]);

  // A reload or a closed tab asks too while there is input to lose.
  useEffect(() => (isDirty ? pageLeave.hold() : undefined), [isDirty, pageLeave]);

  const change = (changes: Partial<CvItemFormValues>) => {
    setValues((current) => ({ ...current, ...changes }));
    setDirty(true);
  };

  /** Answers whether the form may be left: at once without input, else the talent's choice. */
  const confirmCvItemFormExit = async (): Promise<boolean> => {
    if (!isDirty) return true;
    return dialogs.confirmCvAction({
      title: textFor(strings, { fr: 'Abandonner les modifications ?', en: 'Discard changes?' }),
      text: textFor(strings, { fr: 'Ce que vous avez saisi dans ce formulaire sera perdu.', en: 'What you typed in this form will be lost.' }),
      cancelLabel: textFor(strings, { fr: 'Continuer', en: 'Keep editing' }),
      confirmLabel: textFor(strings, { fr: 'Abandonner', en: 'Discard' }),
    });
  };

  // The back gesture, the back button and the browser's back are held while there is input.
  const onItemFormPop = ({ data }: { data: { action: Parameters<typeof navigation.dispatch>[0] } }) => {
    if (isSavingRef.current) {
      navigation.dispatch(data.action);
      return;
    }
    void confirmCvItemFormExit().then((mayLeave) => {
      if (!mayLeave || !isMounted.current) return;
      finish(null);
      navigation.dispatch(data.action);
    });
  };
  usePreventRemove(isDirty, onItemFormPop);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const saveCvItemForm = () => {
    const found = validateCvItemForm(kind, values, strings);
    setErrors(found);
    if (hasCvItemFormErrors(found)) return;
    const identity = item ?? { id: newCvItemId(), source: null, isVisible: true };
    finish(cvItemFromForm(kind, values, { id: identity.id, source: identity.source, isVisible: identity.isVisible }));
    isSavingRef.current = true;
    close();
  };

  const isCertification = kind === 'certification';
  const danger = statusTone('danger');
  const ongoingLabel = labels.ongoing;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <BackTitleBar
          onBack={close}
          title={
            <Text accessibilityRole="header" numberOfLines={2} style={[headingTextStyle(700), { color: inkColor() }]}>
              {textFor(strings, item === null ? labels.addTitle : labels.editTitle)}
            </Text>
          }
          shouldShowTrailingSlot
          trailing={
            // Centred on the bar's height, so the button's touch area stays on the page.
            <View style={styles.trailing}>
              <PrimaryButton
                testID="cv-item-form-done-top"
                label={textFor(strings, { fr: 'Valider', en: 'Done' })}
                onPress={saveCvItemForm}
                padding={{ horizontal: 12, vertical: 8 }}
              />
            </View>
          }
        />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <CvFormTextField
            testID="cv-item-first"
            label={textFor(strings, labels.first)}
            isRequired
            value={values.first}
            onChanged={(first) => change({ first })}
            errorText={errors.firstField}
          />
          <CvFormTextField testID="cv-item-second" label={textFor(strings, labels.second)} value={values.second} onChanged={(second) => change({ second })} />
          {labels.third !== null && (
            <CvFormTextField
              testID="cv-item-third"
              label={textFor(strings, labels.third.label)}
              value={values.third}
              onChanged={(third) => change({ third })}
              keyboard={labels.third.isWebAddress ? 'url' : 'default'}
            />
          )}
          {labels.location !== null && (
            <CvFormTextField
              testID="cv-item-location"
              label={textFor(strings, labels.location)}
              value={values.location}
              onChanged={(location) => change({ location })}
            />
          )}
          {ongoingLabel !== null && (
            <SwitchRow
              testID="cv-item-ongoing"
              label={textFor(strings, ongoingLabel)}
              value={values.ongoing}
              onValueChange={(ongoing) => change({ ongoing })}
              trackColor={{ true: brandColor(), false: outlineColor() }}
              style={styles.switchRow}
            >
              <Text style={[bodyTextStyle(), styles.switchLabel, { color: inkColor() }]}>{textFor(strings, ongoingLabel)}</Text>
            </SwitchRow>
          )}
          {isCertification ? (
            <CvMonthYearPicker
              testIDPrefix="cv-item-issued"
              label={textFor(strings, { fr: "Date d'obtention", en: 'Date obtained' })}
              value={values.endedAt}
              onChanged={(endedAt: CvPartialDate | null) => change({ endedAt })}
            />
          ) : (
            <>
              <CvMonthYearPicker
                testIDPrefix="cv-item-start"
                label={textFor(strings, { fr: 'Début', en: 'Start' })}
                value={values.startedAt}
                onChanged={(startedAt: CvPartialDate | null) => change({ startedAt })}
              />
              <CvMonthYearPicker
                testIDPrefix="cv-item-end"
                label={textFor(strings, { fr: 'Fin', en: 'End' })}
                // The date chosen before stays in the form and comes back when "ongoing" goes off.
                value={values.ongoing ? null : values.endedAt}
                isEnabled={!values.ongoing}
                onChanged={(endedAt: CvPartialDate | null) => change({ endedAt })}
              />
            </>
          )}
          {errors.date !== null && <Text style={[smallTextStyle(), styles.error, { color: errorColor() }]}>{errors.date}</Text>}
          {!isCertification && (
            <>
              {!values.descriptionEdited && hasCvInlineFormatting(values.storedDescription) && <CvFormattingNotice />}
              <CvTextArea
                testID="cv-item-description"
                label="Description"
                value={values.description}
                onChanged={(description) => change({ description, descriptionEdited: true })}
                caption={textFor(strings, {
                  fr: 'Laissez une ligne vide entre deux paragraphes. Commencez une ligne par « - » pour une puce.',
                  en: 'Leave a blank line between paragraphs. Start a line with “-” for a bullet point.',
                })}
                lines={5}
                capitalization="sentences"
              />
            </>
          )}
          {errors.tooLong !== null && (
            <Text style={[smallTextStyle(), styles.error, { color: danger.text }]}>{errors.tooLong}</Text>
          )}
          <PrimaryButton testID="cv-item-form-done" label={textFor(strings, { fr: 'Valider', en: 'Done' })} onPress={saveCvItemForm} style={styles.done} />
        </ScrollView>
      </View>
      {dialogs.dialog}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  trailing: { minHeight: SQUARE_ICON_BUTTON_SIZE, justifyContent: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  scroll: { padding: 16, paddingBottom: 32 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  switchLabel: { flex: 1 },
  error: { marginBottom: 12 },
  done: { alignSelf: 'stretch', marginTop: 8 },
});
