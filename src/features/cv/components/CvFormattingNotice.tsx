import { StyleSheet, Text, View } from 'react-native';
import { infoPanelColor, inkColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

/** Above a rich text edited as plain text: the bold and italics added elsewhere will not survive an edit here. */
export function CvFormattingNotice() {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={[styles.box, { backgroundColor: infoPanelColor() }]}>
      <Text style={[smallTextStyle(), { color: inkColor() }]}>
        {textFor(strings, {
          fr: "Ce texte contient du gras ou de l'italique ajouté ailleurs : la mise en forme sera simplifiée si vous le modifiez ici.",
          en: 'This text has bold or italics added elsewhere: formatting will be simplified if you edit it here.',
        })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12, marginBottom: 12 },
});
