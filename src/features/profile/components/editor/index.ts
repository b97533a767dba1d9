export { CheckTile, ChoiceChipGroup, CollapsibleHeader, SkillInputBox, SuggestedSkillChips, SwitchTile } from './editor-choices';
export { EditorAddButton, EditorTextLink } from './editor-buttons';
export { EditorCard, EditorHeading, ProfileTipRow } from './EditorCard';
export { languageKeyLabel } from './language-labels';
export { LanguageRow, languageKeys, languageLevelKeys } from './LanguageRow';
