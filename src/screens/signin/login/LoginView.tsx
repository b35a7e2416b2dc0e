import { useFormik } from 'formik';
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import * as yup from 'yup';

import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { isIos } from '@/constants/platform';
import { screenTestId } from '@/constants/testIds';

// Shown as they stand, without the catalog.
const schema = yup.object({
  email: yup.string().email('Not a valid email').required('Required'),
});

type Props = {
  /** A valid e-mail was sent; the host clears the submitting mark when its request is done. */
  onSend: (email: string, setSubmitting: (submitting: boolean) => void) => void;
  onClose: () => void;
};

/** The e-mail login form: one field, its message, and the button that asks for a login code. */
export function LoginView({ onSend, onClose }: Props) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const form = useFormik({
    initialValues: { email: '' },
    validationSchema: schema,
    // Validity drives the button's colour from the start; messages wait for a first try.
    validateOnMount: true,
    onSubmit: ({ email }, { setSubmitting }) => {
      Keyboard.dismiss();
      // Not returned: the host clears the mark itself, before it routes on the reply.
      onSend(email, setSubmitting);
    },
  });
  const message = form.submitCount > 0 ? form.errors.email : undefined;
  const valid = form.values.email !== '' && !form.errors.email;

  return (
    <ScreenFrame testID={screenTestId('Login')} scroll>
      <ModalHeader title="" onPress={onClose} buttonColor={theme.colorText} />
      <View margin={30} marginT={60}>
        <TextInput
          value={form.values.email}
          onChangeText={form.handleChange('email')}
          onFocus={() => setFocused(true)}
          onBlur={(event) => {
            setFocused(false);
            form.handleBlur('email')(event);
          }}
          placeholder="Enter a valid email.."
          placeholderTextColor={theme.colorGray}
          accessibilityLabel="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          // No auto-completion; marked as an e-mail field, so iOS may still offer the owner's own.
          autoComplete="off"
          textContentType="emailAddress"
          clearTextOnFocus={isIos}
          style={[
            styles.field,
            {
              borderBottomColor: focused ? theme.colorPrimary : theme.colorGray,
              color: theme.colorTextDark,
              fontFamily: theme.fontFamilyMedium,
            },
          ]}
        />
        {message ? (
          <Text small colorDanger marginT={8} style={styles.centred} role="alert">
            {message}
          </Text>
        ) : null}
        <Button
          marginT={30}
          label="Send login code"
          background={valid ? 'colorPrimary' : 'colorPrimaryLight'}
          loading={form.isSubmitting}
          onPress={() => form.handleSubmit()}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  field: { textAlign: 'center', borderBottomWidth: 1, paddingVertical: 10, fontSize: 16 },
  centred: { textAlign: 'center' },
});
