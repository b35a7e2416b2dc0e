export { FormField, type FormFieldProps, type TextFieldName } from './FormField';
