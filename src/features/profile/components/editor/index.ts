export { CheckTile, ChoiceChipGroup, CollapsibleHeader, RemovableChip, SkillInputBox, SuggestedSkillChips, SwitchTile } from './editor-choices';
export type { ChoiceChipGroupProps, SkillInputBoxProps } from './editor-choices';
export { CIRCLE_ICON_BUTTON_SIZE, CircleIconButton, EditorAddButton, EditorTextLink, SheetSaveButton } from './editor-buttons';
export { EditorCard, EditorEmptyState, EditorHeading, ProfileTipRow, SmallTag } from './EditorCard';
export { EditorDateField, EditorYearField, editorDateText } from './editor-date-fields';
export { EditorDropdown, type EditorDropdownProps } from './EditorDropdown';
export { EditorSheetFrame, useEditorSheet, type CloseSheet } from './EditorSheetFrame';
export { EducationCard, ExperienceCard, ProjectCard } from './entry-cards';
export { languageKeyLabel } from './language-labels';
export { LanguageRow, languageKeys, languageLevelKeys, type LanguageRowProps } from './LanguageRow';
export {
  AddIcon,
  CalendarIcon,
  CheckIcon,
  CloseIcon,
  DeleteIcon,
  EditIcon,
  FolderOpenIcon,
  RadioIcon,
  SchoolOutlineIcon,
  WorkOutlineIcon,
} from './editor-icons';
