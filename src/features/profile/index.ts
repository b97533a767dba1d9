export { ProfilTalentFailure, profileFailureMessage, type ProfilTalentFailureKind } from './profile-failure';
export {
  compareExperiences,
  parseEducationDto,
  parseExperienceDto,
  parseProjectDto,
  readEducation,
  readExperience,
  readProject,
  sortEducation,
  sortExperiences,
  type Education,
  type EducationDto,
  type Experience,
  type ExperienceDto,
  type Project,
  type ProjectDto,
} from './models/profile-entries';
export {
  fieldUnchanged,
  fieldValue,
  profileUpdateBody,
  type EducationPatch,
  type ExperiencePatch,
  type FieldUnchanged,
  type FieldUpdate,
  type FieldValue,
  type NewEducation,
  type NewExperience,
  type NewProject,
  type ProfileUpdate,
  type ProjectPatch,
} from './models/profile-update';
export {
  imageContentTypeForPath,
  type ImageContentType,
  type ImageUpload,
  type PhotoUploadResult,
  type ProfileUploadSlot,
} from './models/media';
export { masteryLevelLabel, parseSkillDto, readSkill, type Skill, type SkillDto } from './models/skill';
export {
  copyProfileWithPhotoUrl,
  parseTalentProfileDto,
  readTalentProfile,
  type LanguageLevel,
  type ProfileBadge,
  type ProfileHeader,
  type ProfileReview,
  type StarLevel,
  type TalentProfile,
  type TalentProfileDto,
} from './models/talent-profile';
export { ProgressSummaryCard } from './progress/components/ProgressSummaryCard';
export { progressionProvider, pointsHistoryProvider, refreshProgress } from './progress/progression-providers';
