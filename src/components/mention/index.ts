export {
  MentionTextBox,
  MAX_ROWS_WARNING,
  PANEL_ANIMATION_MS,
  type MentionTextBoxProps,
  type SuggestionEntry,
} from './MentionTextBox';
export { hasUrl, identifyKeyword, type TriggerLocation } from './mentionRules';
