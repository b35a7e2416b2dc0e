import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';

type Props = {
  icon: 'add' | 'trash-outline';
  label: string;
  onPress: () => void;
};

/** A full-width button of a form in the edition's colour, its icon before its label. */
export function FormButton({ icon, label, onPress }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: theme.colorPrimary,
          borderRadius: theme.borderRadiusLarge,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Ionicons name={icon} size={20} color={theme.colorWhite} />
      <Text mediumBold white marginL={8}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    marginTop: 20,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
