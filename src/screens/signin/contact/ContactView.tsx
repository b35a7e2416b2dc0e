/*
 * Shows the contact form and hands a valid message to the host, which does the sending. Formik
 * holds the four values and runs the yup schema on each change and on Send; `onSend` is reached
 * only when the whole schema passes. The schema's messages stay catalog ids in the form's errors
 * and are translated while drawing, so they follow the current language. The single-line fields
 * are built by `line`, while the message box is laid out by itself with its own rule for showing
 * an error.
 */
import { useLingui } from '@lingui/react';
import { useFormik } from 'formik';
import { Keyboard, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import * as yup from 'yup';

import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import type { ContactMessage } from '@/services/api/members';

// Catalog ids, looked up when shown. Values are checked as typed: blanks count as present.
const schema = yup.object({
  subject: yup.string().required('Required'),
  message: yup.string().required('Required'),
  name: yup.string().required('Required'),
  email: yup.string().required('Required').email('This is not an valid email address'),
});

/**
 * The message is left out because that box opens empty whatever the host knows.
 */
export type ContactStart = Pick<ContactMessage, 'subject' | 'name' | 'email'>;

type Props = {
  /**
   * Decides only the screen's test id; the form is the same under both names.
   */
  route: 'Contact' | 'ContactLoggedIn';
  /** The values the form opens with; later changes are not followed. */
  initial: ContactStart;
  /** A valid message was sent; the host clears the submitting mark. */
  onSend: (message: ContactMessage, setSubmitting: (submitting: boolean) => void) => void;
  onClose: () => void;
};

type Field = keyof ContactMessage;

/** The contact form: subject, message, name and e-mail, and the button that sends them. */
export function ContactView({ route, initial, onSend, onClose }: Props) {
  const theme = useTheme();
  const { _ } = useLingui();
  // Formik's `enableReinitialize` stays at its default of false, so a render with another
  // `initial` does not overwrite what has been typed.
  const form = useFormik({
    initialValues: {
      subject: initial.subject,
      message: '',
      name: initial.name,
      email: initial.email,
    },
    validationSchema: schema,
    validateOnChange: true,
    // Leaving a field neither checks the form nor marks the field.
    validateOnBlur: false,
    // Formik marks the form as submitting before this runs and clears the mark by itself only when
    // the handler returns a promise. This one returns nothing, so `setSubmitting` goes along with
    // the message and the host must call it.
    onSubmit: ({ message, email, name, subject }, { setSubmitting }) => {
      Keyboard.dismiss();
      onSend({ message, email, name, subject }, setSubmitting);
    },
  });

  const label = (id: string) => _({ id });
  // Turns the id the schema left for a field, such as 'Required', into the text to show; undefined
  // means the field has no error.
  const error = (field: Field) => {
    const id = form.errors[field];
    return id ? _({ id }) : undefined;
  };
  const inputStyle = [
    styles.field,
    {
      borderColor: theme.colorGrayLighter,
      color: theme.colorTextDark,
      fontFamily: theme.fontFamilyMedium,
    },
  ];

  // The single-line fields show their message after any check; the message box only after a Send.
  const line = (field: Exclude<Field, 'message'>, labelId: string, extra: TextInputProps = {}) => {
    // `touched` is not looked at here. A change in one field checks the whole schema, so the first
    // character typed in the subject can bring up 'Required' under a name that is still empty.
    const message = error(field);
    return (
      <View marginT={10}>
        <Text label>{label(labelId)}</Text>
        <TextInput
          value={form.values[field]}
          onChangeText={form.handleChange(field)}
          accessibilityLabel={label(labelId)}
          style={inputStyle}
          {...extra}
        />
        {message ? (
          <Text
            small
            colorDanger
            marginT={4}
            role="alert"
            accessibilityLabel={`${label(labelId)}: ${message}`}
          >
            {message}
          </Text>
        ) : null}
      </View>
    );
  };
  // Formik marks all fields as touched when a submit is tried, and no input here is given a blur
  // handler that would do so sooner. After that first Send the error follows each change: it goes
  // once something is typed and returns if the box is emptied.
  const messageError = form.touched.message ? error('message') : undefined;

  return (
    <ScreenFrame testID={screenTestId(route)}>
      <ModalHeader title="" onPress={onClose} buttonColor={theme.colorText} />
      <View margin={20}>
        <Text largeBlack style={styles.centred}>
          {label('Please contact us!')}
        </Text>
        <Text medium marginB={10} style={styles.centred}>
          {label('We love feedback and suggestions.')}
        </Text>
        {line('subject', 'Subject')}
        <View marginT={10}>
          <Text label>{label('Message')}</Text>
          <View
            style={[
              styles.box,
              { borderColor: theme.colorGrayLighter, borderRadius: theme.formBorderRadius },
            ]}
          >
            <TextInput
              value={form.values.message}
              onChangeText={form.handleChange('message')}
              accessibilityLabel={label('Message')}
              multiline
              style={[
                styles.area,
                { color: theme.colorTextDark, fontFamily: theme.fontFamilyMedium },
              ]}
            />
            {messageError ? (
              <Text
                small
                colorDanger
                role="alert"
                accessibilityLabel={`${label('Message')}: ${messageError}`}
              >
                {messageError}
              </Text>
            ) : null}
          </View>
        </View>
        {line('name', 'Your name', { autoComplete: 'name', textContentType: 'name' })}
        {line('email', 'Your email', {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'email',
          textContentType: 'emailAddress',
        })}
        {/* Never disabled and without a spinner; a press while a message is on its way sends nothing. */}
        <Button marginT={20} label={label('Send')} onPress={() => form.handleSubmit()} />
      </View>
    </ScreenFrame>
  );
}

/**
 * `box` keeps its height of 80 when the message error appears: `area` has flex 1, so the text
 * field shrinks by the room the error line takes and the fields below do not move.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  field: { borderBottomWidth: 1, paddingVertical: 6, fontSize: 16 },
  box: { height: 80, borderWidth: 1, padding: 6 },
  area: { flex: 1, fontSize: 16, textAlignVertical: 'top' },
});
