import Ionicons from '@expo/vector-icons/Ionicons';
import { useLingui } from '@lingui/react';
import type { FormikErrors } from 'formik';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';

/**
 * "Notifications" with its arrow: opens a form's push settings by a plain navigation, so the form
 * stays beneath and saves only when it is left.
 */
export function NotificationsRow({
  onPress,
  marginT = 0,
}: {
  onPress: () => void;
  marginT?: number;
}) {
  const { _ } = useLingui();
  const theme = useTheme();
  const label = _({ id: 'Notifications' });
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { marginTop: marginT }]}
    >
      <Text medium>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={theme.colorGray} />
    </Pressable>
  );
}

/** The administration forms' two red lines: whether the form is valid, and its messages. */
export function FormStateLines({
  isValid,
  errors,
}: {
  isValid: boolean;
  errors: FormikErrors<unknown>;
}) {
  const theme = useTheme();
  const style = { color: theme.colorDanger };
  return (
    <>
      <Text small marginT={20} style={style}>
        {'Form valid: ' + JSON.stringify(isValid)}
      </Text>
      <Text small style={style}>
        {'Form errors: ' + JSON.stringify(errors)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
