import { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Role } from 'react-native';
import { AppModal } from '../AppModal';
import {
  greenTintColor,
  inkColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import { inkRipple, pressedStyle } from '../press-feedback';
import { ChevronDownIcon } from '@/core/components/icons/ChevronDownIcon';
import { fieldBorder, fieldHintStyle, fieldTextStyle } from './field-look';
import { FieldErrorText } from './FieldErrorText';
import { useValidationMessage, type Validator } from './form';
import { HitArea } from '@/core/components/HitArea';

export type DropdownItem<T> = { readonly value: T; readonly label: string };

type LabeledDropdownFieldProps<T> = {
  hint: string;
  /** Shown above the chosen text, so the field keeps its name once a value is chosen. */
  label?: string;
  items: readonly DropdownItem<T>[];
  onChanged: (value: T) => void;
  /** The chosen value; absent or not among the items, the hint shows. */
  value?: T | null;
  validator?: Validator<T | null>;
  /** false: shown dimmed, does not open. */
  isEnabled?: boolean;
  testID?: string;
};

const CHEVRON_SIZE = 24;
const MENU_ROW_HEIGHT = 48;

/**
 * A full-width field that opens the list of its items and reports the one chosen. It keeps no
 * value of its own: a caller whose value can change from outside gives it a `key` built from
 * the label and the value, so the field is made again showing the new one.
 */
export function LabeledDropdownField<T>({ hint, label, items, onChanged, value = null, validator, isEnabled = true, testID }: LabeledDropdownFieldProps<T>) {
  useBrightness();
  const [isOpen, setIsOpen] = useState(false);
  // The list the field opens, named for its combobox (aria-controls).
  const listId = useId();
  const message = useValidationMessage<T | null>(value, validator);
  const border = fieldBorder(isOpen, message !== null);
  const selected = value === null ? undefined : items.find((item) => Object.is(item.value, value));

  const choose = (item: DropdownItem<T>) => {
    setIsOpen(false);
    onChanged(item.value);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        role="combobox"
        aria-expanded={isOpen}
        {...{ 'aria-controls': listId }}
        aria-disabled={!isEnabled}
        disabled={!isEnabled}
        aria-label={selected ? `${label ?? hint}, ${selected.label}` : label !== undefined ? `${label}, ${hint}` : hint}
        onPress={() => setIsOpen(true)}
        android_ripple={inkRipple(inkColor())}
        style={({ pressed }) => [
          styles.field,
          {
            backgroundColor: surfaceColor(),
            borderWidth: border.borderWidth,
            borderColor: border.borderColor,
            padding: border.padding,
          },
          pressedStyle(pressed),
          isEnabled ? null : styles.disabled,
        ]}
      >
        <HitArea />
        <View style={styles.text}>
          {label !== undefined ? (
            <Text numberOfLines={1} style={[withSiteSize(smallTextStyle(), 14), { color: secondaryTextColor() }]}>
              {label}
            </Text>
          ) : null}
          <Text
            numberOfLines={1}
            style={
              selected
                ? [withSiteSize(smallTextStyle(600), 14), { color: inkColor() }]
                : [label !== undefined ? withSiteSize(smallTextStyle(600), 14) : fieldHintStyle(), { color: label !== undefined ? inkColor() : secondaryTextColor() }]
            }
          >
            {selected ? selected.label : hint}
          </Text>
        </View>
        <ChevronDownIcon size={CHEVRON_SIZE} color={secondaryTextColor()} />
      </Pressable>
      <FieldErrorText message={message} />
      <AppModal visible={isOpen} transparent animationType="fade" onRequestClose={() => setIsOpen(false)}>
        <Pressable
          testID={testID ? `${testID}-scrim` : undefined}
          aria-label={label ?? hint}
          style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]}
          onPress={() => setIsOpen(false)}
        >
          <HitArea />
          {/* Taps between the rows stay in the menu instead of closing it. */}
          <View
            // A list of options to choose from (React Native's role type does not list it; the browser does).
            role={'listbox' as Role}
            nativeID={listId}
            aria-label={label ?? hint}
            onStartShouldSetResponder={() => true}
            style={[styles.menu, { backgroundColor: surfaceColor() }]}
          >
            <ScrollView>
              {items.map((item, index) => {
                const isChosen = selected !== undefined && Object.is(item.value, selected.value);
                return (
                  <Pressable
                    key={index}
                    role="option"
                    aria-selected={isChosen}
                    onPress={() => choose(item)}
                    android_ripple={inkRipple(inkColor())}
                    style={({ pressed }) => [
                      styles.menuRow,
                      isChosen ? { backgroundColor: greenTintColor() } : null,
                      pressedStyle(pressed),
                    ]}
                  >
                    <HitArea />
                    <Text numberOfLines={2} style={[fieldTextStyle(), { color: inkColor() }]}>
                      {item.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Pressable>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: radius.dropdown,
    overflow: 'hidden',
    gap: 8,
  },
  text: { flex: 1 },
  disabled: { opacity: 0.5 },
  scrim: { flex: 1, justifyContent: 'center', padding: 32 },
  menu: { borderRadius: radius.dropdown, maxHeight: '70%', overflow: 'hidden', paddingVertical: 8, elevation: 8 },
  menuRow: { minHeight: MENU_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
