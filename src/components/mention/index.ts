export {
  MentionTextBox,
  MAX_ROWS_WARNING,
  PANEL_ANIMATION_MS,
  type MentionTextBoxProps,
  type SuggestionEntry,
} from './MentionTextBox';
export { hasUrl, identifyKeyword, type TriggerLocation } from './mentionRules';
export {
  MENTION_TRIGGER,
  searchTerm,
  useMemberSuggestions,
  withMention,
  type SuggestedMember,
} from './memberSuggestions';
export { SUGGESTION_ROW_HEIGHT, SuggestionRow } from './SuggestionRow';
