// Formik and yup stay off the start road: only a screen loaded through `lazyScreen` draws this
// field. The sign-in screens keep fields of their own.
import { useLingui } from '@lingui/react';
import type { FormikProps } from 'formik';
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';

/** The fields of a form's values that hold a text (or nothing yet). */
export type TextFieldName<Values> = {
  [Key in keyof Values]-?: Values[Key] extends string | null | undefined ? Key : never;
}[keyof Values] &
  string;

export type FormFieldProps<Values> = {
  /** What `useFormik` returned. */
  form: Pick<FormikProps<Values>, 'values' | 'errors' | 'setFieldValue'>;
  name: TextFieldName<Values>;
  /** Shown above the field and names it for a screen reader (without a closing colon). */
  label: string;
  /** Drawn at the right of the label's line (an information icon). */
  accessory?: ReactNode;
  /** A small grey line between the label and the field. */
  hint?: string;
  /** The most characters it takes; a counter under the field shows how many it holds. */
  maxLength?: number;
  multiline?: boolean;
  placeholder?: string;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/**
 * One text field of a Formik form: its label, the field underlined in the primary colour while
 * focused and in the danger colour while it shows a message, and under it the message of the
 * field's first failing rule and the character counter.
 *
 * The message shows whenever Formik holds one for the field, touched or not: Formik holds none
 * until the form first validates, so a form opened with a bad value shows nothing until a value
 * changes (`validateOnChange`, on by default, checks every field) or a submission is tried.
 * Messages are catalog ids. Nothing here holds a save back.
 */
export function FormField<Values>({
  form,
  name,
  label,
  accessory,
  hint,
  maxLength,
  multiline = false,
  placeholder,
  keyboardType,
  autoCapitalize,
}: FormFieldProps<Values>) {
  const theme = useTheme();
  const { _ } = useLingui();
  const [focused, setFocused] = useState(false);
  // "My coming out story:" names the field, and its message, without the colon.
  const spoken = label.replace(/:\s*$/, '');
  const value = (form.values[name] as string | null | undefined) ?? '';
  const error = form.errors[name];
  const message = typeof error === 'string' && error !== '' ? _({ id: error }) : undefined;
  const underline = message
    ? theme.colorDanger
    : focused
      ? theme.colorPrimary
      : theme.formBorderColor;

  const change = (text: string) => {
    // The platform keeps to the limit; iOS's predictive text can slip past it.
    if (maxLength !== undefined && text.length > maxLength && text.length > value.length) return;
    void form.setFieldValue(name, text);
  };

  return (
    <View marginT={10}>
      {accessory ? (
        <View style={styles.labelLine}>
          <Text label style={styles.labelText}>
            {label}
          </Text>
          {accessory}
        </View>
      ) : (
        <Text label>{label}</Text>
      )}
      {hint ? (
        <Text small colorGray marginB={6}>
          {hint}
        </Text>
      ) : null}
      <TextInput
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={spoken}
        maxLength={maxLength}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={theme.colorGray}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        style={[
          styles.input,
          multiline && [styles.area, { padding: theme.formTextAreaPadding }],
          {
            borderBottomColor: underline,
            color: theme.colorTextDark,
            fontFamily: theme.fontFamilyMedium,
            fontSize: theme.formFontSize,
          },
        ]}
      />
      <View marginT={4} style={styles.under}>
        {message ? (
          <Text small colorDanger role="alert" accessibilityLabel={`${spoken}: ${message}`}>
            {message}
          </Text>
        ) : (
          <View />
        )}
        {maxLength !== undefined ? <Text small>{`${value.length}/${maxLength}`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { borderBottomWidth: 1, paddingVertical: 6 },
  area: { minHeight: 80, textAlignVertical: 'top' },
  under: { flexDirection: 'row', justifyContent: 'space-between' },
  labelLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelText: { flex: 1 },
});
