export { AuthBackButton } from './AuthBackButton';
export { AuthErrorBanner, CheckboxErrorText } from './AuthErrorBanner';
export { AuthPageHeader } from './AuthPageHeader';
export {
  AuthSuccessSheet,
  showAuthSuccessSheet,
  useAuthSuccessSheet,
  type AuthSuccessSheetHost,
  type AuthSuccessSheetProps,
  type AuthSuccessSheetRequest,
} from './AuthSuccessSheet';
export { borderlessInputDecoration, type BorderlessInputOptions } from './borderless-input';
export { ContactMethodOption, type ContactMethodOptionProps } from './ContactMethodOption';
export { GuestBrowseButton } from './GuestBrowseButton';
export { LabeledCheckbox, type LabeledCheckboxProps } from './LabeledCheckbox';
export { LabeledDivider } from './LabeledDivider';
export { OtpCodeField, type OtpCodeFieldProps } from './OtpCodeField';
export { OtpDigitBoxes, type OtpDigitBoxesProps } from './OtpDigitBoxes';
export { otpDigitMetrics, type OtpDigitMetrics } from './otp-digit-metrics';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PasswordRuleChecklist, PasswordRuleRow } from './PasswordRuleChecklist';
export { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
export { RateSimulatorCard } from './RateSimulatorCard';
export { RecoveryStepHeader, recoveryIllustrationHeight, type RecoveryStepHeaderProps } from './RecoveryStepHeader';
export { ResendCodeButton, type ResendCodeButtonProps } from './ResendCodeButton';
export { RoleChoiceCard, roleFallbackIcon, type RoleCardSpec } from './RoleChoiceCard';
export { SocialSignInButton, type SocialSignInButtonProps } from './SocialSignInButton';
export { registrationTypeWord, userRoles, type RegistrationTypeWord, type UserRole } from './user-role';
