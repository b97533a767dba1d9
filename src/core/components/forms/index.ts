export { AmountFieldError } from './AmountFieldError';
export { AppTextField, type AppTextFieldProps } from './AppTextField';
export { ChoiceCard, type ChoiceCardProps } from './ChoiceCard';
export {
  AppForm,
  FormController,
  useFormController,
  useFormError,
  useFormField,
  useFormValue,
  useValidationMessage,
  type ValidationMode,
  type Validator,
} from './form';
export { FormFieldLabel } from './FormFieldLabel';
export { LabeledDropdownField, type DropdownItem, type LabeledDropdownFieldProps } from './LabeledDropdownField';
export { LabeledTextField, type LabeledTextFieldProps } from './LabeledTextField';
export { OptionGroupBox, type OptionGroupBoxProps } from './OptionGroupBox';
export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { SwitchRow, switchRowMarker, type SwitchRowProps } from './SwitchRow';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SelectableChip, type SelectableChipProps } from './SelectableChip';
export { StarRating, ratingAfterTap, type StarRatingProps } from './StarRating';
export { holdBusy, useIsMounted, useSubmitOnce, type SubmitOnce } from './use-submit-once';
