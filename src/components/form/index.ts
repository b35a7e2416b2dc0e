export { FormField, type FormFieldProps, type TextFieldName } from './FormField';
export {
  CLIENT_FIELDS,
  editsOver,
  sameContent,
  useOnLeave,
  useRecordForm,
  type RecordForm,
} from './recordEdits';
export { SwitchRow } from './SwitchRow';
export { ChoicePicker, type CodeTexts } from './ChoicePicker';
export { FormButton } from './FormButton';
export { PushSettingsPage, PushSwitchesForm, type PushSwitch } from './PushSettings';
export { FormStateLines, NotificationsRow } from './FormRows';
export { RecordScroll } from './RecordScroll';
export { inTurn } from './recordSaves';
