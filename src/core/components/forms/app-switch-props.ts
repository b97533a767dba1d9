export type AppSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** The switch's name for screen readers, in the active language. */
  label: string;
  disabled?: boolean;
  trackColor: { readonly true: string; readonly false: string };
  thumbColor?: string;
  testID?: string;
};
