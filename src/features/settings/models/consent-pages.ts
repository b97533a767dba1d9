// The privacy page alone: the first page of every first visit ("/consent"), so its chunk carries
// nothing of the member's settings pages (see lazy-pages.ts beside it).
export { PrivacyScreen } from '../screens/PrivacyScreen';
