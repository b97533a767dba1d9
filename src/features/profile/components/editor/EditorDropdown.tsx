import { LabeledDropdownField, type DropdownItem } from '@/core/components/forms';

type EditorDropdownProps<T> = {
  hint: string;
  items: readonly DropdownItem<T>[];
  onChanged?: (value: T) => void;
  value?: T | null;
  testID?: string;
};

/** The wizard's dropdown: the app's dropdown field, which already has the pill outline and the muted arrow. */
export function EditorDropdown<T>({ hint, items, onChanged, value = null, testID }: EditorDropdownProps<T>) {
  return <LabeledDropdownField hint={hint} items={items} onChanged={(chosen) => onChanged?.(chosen)} value={value} testID={testID} />;
}
