export { cvFailure } from '../cv-failure';
