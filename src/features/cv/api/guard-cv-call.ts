export { cvFailureFromApiError, guardCvCall } from '../cv-failure';
