export { guardProfileCall, profileFailureFromApiError } from '../profil-talent-failure';
