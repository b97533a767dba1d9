export { PrivacyScreen, type PrivacyScreenProps } from './screens/PrivacyScreen';
export { consentNextLocation } from './screens/consent-next';
export { AccountSettingsSection } from './hub/AccountSettingsSection';
export { languageLabel, themeModeLabel } from './hub/preference-labels';
export { CompteFailure, compteFailureText, type CompteFailureKind } from './deletion/compte-failure';
export { accountDeletionRepositoryProvider, type AccountDeletionRepository } from './deletion/account-deletion-repository';
export { cancelScheduledDeletion, formatDeletionDate } from './deletion/account-deletion';
