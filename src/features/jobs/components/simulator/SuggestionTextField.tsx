import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LabeledTextField } from '@/core/components/forms';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { borderColor, inkColor, radius, smallTextStyle, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { HitArea } from '@/core/components/HitArea';

const MAX_SUGGESTIONS = 6;

function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** The entries that hold the typed text, accents and case aside; none once the text is an entry itself. */
function matchingSuggestions(entries: readonly string[], text: string): readonly string[] {
  const typed = folded(text);
  if (entries.some((entry) => folded(entry) === typed && typed !== '')) return [];
  return entries.filter((entry) => folded(entry).includes(typed)).slice(0, MAX_SUGGESTIONS);
}

type SuggestionTextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Empty while the list loads or when it failed: typing stays free. */
  entries: readonly string[];
  testID?: string;
};

/** A text field that offers the entries matching what is typed; any text is accepted. */
export function SuggestionTextField({ label, value, onChangeText, entries, testID }: SuggestionTextFieldProps) {
  useBrightness();
  // Opened by typing, closed by a pick: a blur would close it before the pick lands on the web.
  const [isOpen, setIsOpen] = useState(false);
  const suggestions = isOpen ? matchingSuggestions(entries, value) : [];

  return (
    <View>
      <LabeledTextField
        label={label}
        value={value}
        testID={testID}
        inputAction="next"
        onChangeText={(text) => {
          setIsOpen(true);
          onChangeText(text);
        }}
        onSubmitted={() => setIsOpen(false)}
      />
      {suggestions.length > 0 && (
        <View style={[styles.menu, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
          {suggestions.map((entry) => (
            <Pressable
              key={entry}
              role="button"
              aria-label={entry}
              android_ripple={inkRipple(inkColor())}
              onPress={() => {
                setIsOpen(false);
                onChangeText(entry);
              }}
              style={({ pressed }) => [styles.row, pressedStyle(pressed)]}
            >
              <HitArea />
              <Text numberOfLines={1} style={[withSiteSize(smallTextStyle(500), 14), { color: inkColor() }]}>
                {entry}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: 4, borderWidth: 1, borderRadius: radius.groupedBox, overflow: 'hidden' },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 14 },
});
