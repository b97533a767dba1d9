export { profilTalentFailure } from './profil-talent-failure';
export { compareExperiences, type Education, type Experience, type Project } from './models/profile-entries';
export { masteryLevelLabel } from './models/skill';
export { type TalentProfile } from './models/talent-profile';
export { talentProfileRepositoryProvider } from './api/talent-profile-repository';
export { profileProvider, useProfileNotifier } from './state/profile-notifier';
export { ProgressSummaryCard } from './components/progress/ProgressSummaryCard';
export { ProfileAvatar } from './components/display/ProfileAvatar';
export { BannerImage } from './components/display/BannerImage';
export { languageDisplayName } from './models/profile-display-texts';
export type { TalentCvOutcome, TalentCvs, TalentCvsPort, TalentCvText } from './state/wizard/talent-cvs-port';
// The reference skill catalogue, for the company's offer editor.
export { skillsRepositoryProvider } from './api/skills/skills-repository';
export type { Skill } from './models/skill';
