export { AccountSettingsSection } from './components/hub/AccountSettingsSection';
export { dataSaverLabel, languageLabel, themeModeLabel } from './models/hub/preference-labels';
