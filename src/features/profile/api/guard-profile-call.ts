export { profilTalentFailure } from '../profil-talent-failure';
