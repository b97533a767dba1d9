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
  educationPatchBody,
  experiencePatchBody,
  newEducationBody,
  newExperienceBody,
  newProjectBody,
  profileUpdateBody,
  projectPatchBody,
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
  readPhotoUploadResult,
  readProfileUploadSlot,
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
export { guardProfileCall, profileFailureFromApiError } from './guard-profile-call';
export { TalentProfileApi, talentProfileApiProvider } from './talent-profile-api';
export {
  ApiTalentProfileRepository,
  talentProfileRepositoryProvider,
  type TalentProfileRepository,
} from './talent-profile-repository';
export {
  copyProfileState,
  initialProfileState,
  type ProfilPhotoStatus,
  type ProfilPhotoValidationError,
  type ProfilSaveStatus,
  type ProfileState,
  type ProfileStateChanges,
} from './profile-state';
export {
  maxBannerBytes,
  maxPhotoBytes,
  profileNotifierOf,
  profileProvider,
  useProfileNotifier,
  ProfileNotifier,
} from './profile-notifier';
export { CompressingImagePicker, imagePickerProvider, type ImagePicker, type PickedImage } from './image-picker';
export {
  initialProfileSectionsState,
  profileSectionsNotifierOf,
  profileSectionsProvider,
  useProfileSectionsNotifier,
  ProfileSectionsNotifier,
  type ProfileSectionsState,
} from './profile-sections-notifier';
export {
  CompetenceFailure,
  guardSkillCall,
  skillFailureFromApiError,
  skillFailureMessage,
  type CompetenceFailureKind,
} from './skills/skill-failure';
export {
  ApiSkillsRepository,
  SkillsApi,
  skillCatalogProvider,
  skillsApiProvider,
  skillsRepositoryProvider,
  type SkillsRepository,
} from './skills/skills-repository';
export {
  initialSkillsState,
  skillsEditorProvider,
  skillsNotifierOf,
  useSkillsNotifier,
  SkillsNotifier,
  type CompetenceAction,
  type SkillsState,
} from './skills/skills-notifier';
export {
  emptyProfileFlowProgress,
  hasStartedProfileFlow,
  parseProfileFlowProgress,
  profileFlowProgressJson,
  type ProfileFlowProgress,
} from './flow/profile-flow-progress';
export { BoxProfileFlowStore, profileFlowStoreProvider, type ProfileFlowStore } from './flow/profile-flow-store';
export {
  profileFlowNotifierOf,
  profileFlowProvider,
  useProfileFlowNotifier,
  ProfileFlowNotifier,
} from './flow/profile-flow-notifier';
export { validatePhoneNumber, validateProfileLink, validateWebAddress } from './fields/profile-validators';
export {
  availabilityOptions,
  choiceLabelOf,
  personalInfoFieldSpecs,
  workModeOptions,
  type ProfileChoiceFieldSpec,
  type ProfileFieldSpec,
  type ProfileKeyboardKind,
  type ProfileTextFieldSpec,
} from './fields/profile-field-specs';
export { ProfileFieldRow, type ProfileFieldRowProps } from './components/ProfileFieldRow';
export { ProfileSectionHeader } from './components/ProfileSectionHeader';
export { ProgressSummaryCard } from './progress/components/ProgressSummaryCard';
export {
  pointsHistoryProvider,
  progressionNotifierOf,
  progressionProvider,
  refreshProgress,
  useProgressionNotifier,
} from './progress/progression-providers';
export { MyProfileScreen } from './screens/MyProfileScreen';
export {
  profileEditStepRoute,
  profileFlowGroups,
  profileFlowGroupTitles,
  profileFlowInProgress,
  profileFlowStepCount,
  profileFlowSteps,
  profileStepLabel,
  resumeStepOf,
  type ProfileFlowGroup,
  type ProfileFlowStep,
} from './edit-hub/profile-flow-steps';
export { experienceLevelLabel, languagesSummary, profileStepSummaries, rateSummary } from './edit-hub/profile-step-summaries';
export { ProfileSectionCard, ProfileParagraphText, ProfilePlaceholderText } from './components/blocks/ProfileSectionCard';
export { ProfileInfoRow } from './components/blocks/ProfileInfoRow';
export { ProfilePill } from './components/blocks/ProfilePill';
export { ProfileCompletionBar } from './components/blocks/ProfileCompletionBar';
export { ProfileFigureTiles, type ProfileFigure } from './components/blocks/ProfileFigureTiles';
export { ProfileAvatar } from './components/display/ProfileAvatar';
export { BannerImage } from './components/display/BannerImage';
export { BadgeIcon } from './components/display/BadgeIcon';
export { ReviewStars } from './components/display/ReviewStars';
export { BusyOutlineButton } from './components/display/BusyOutlineButton';
export { ProfileSkillChip } from './components/display/ProfileSkillChip';
export { ProfileLinkRow } from './components/display/ProfileLinkRow';
export { RateInputField } from './components/display/RateInputField';
export { WizardProgressHeader } from './components/display/WizardProgressHeader';
export { ProfileSummaryCard } from './components/ProfileSummaryCard';
export { ProfileDetailsList } from './components/ProfileDetailsList';
export { ProfileLoadErrorCard } from './components/ProfileLoadErrorCard';
export { languageDisplayName, skillLevelSubtitle } from './profile-display-texts';
export * from './components/editor';
export { PersonalInfoForm, type PersonalInfoFormProps } from './components/PersonalInfoForm';
export { ProfileFieldEditScreen } from './screens/ProfileFieldEditScreen';
export { ExperienceListStep } from './sections/ExperienceListStep';
export { EducationListStep } from './sections/EducationListStep';
export { ProjectListStep } from './sections/ProjectListStep';
export { ExperienceEditorSheet } from './sections/ExperienceEditorSheet';
export { EducationEditorSheet } from './sections/EducationEditorSheet';
export { ProjectEditorSheet } from './sections/ProjectEditorSheet';
export { experienceDateRange } from './sections/experience-date-range';
export { datePickerProvider } from './sections/entry-dates';
export type { TalentCvOutcome, TalentCvs, TalentCvsPort, TalentCvText } from './wizard/talent-cvs-port';
