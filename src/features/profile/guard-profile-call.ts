export { guardProfileCall, profileFailureFromApiError } from './profile-failure';
