export { consentNextLocation, PrivacyScreen, type PrivacyScreenProps } from './screens/PrivacyScreen';
