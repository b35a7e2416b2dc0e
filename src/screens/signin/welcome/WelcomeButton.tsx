import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { AppIcon, type AppIconName } from '@/components/AppIcon';

type Props = {
  label: string;
  icon: AppIconName;
  iconSize: number;
  /** The theme's background colour: white takes a black icon and text, the others white ones. */
  look: 'colorGrayDarkest' | 'colorFacebook' | 'colorWhite';
  onPress: () => void;
};

/** One of the welcome screen's large sign-in buttons: an icon and its text. */
export function WelcomeButton({ label, icon, iconSize, look, onPress }: Props) {
  const theme = useTheme();
  const light = look === 'colorWhite';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View marginB={20} style={[styles.button, { backgroundColor: theme[look] }]}>
        <AppIcon name={icon} size={iconSize} color={light ? theme.colorBlack : theme.colorWhite} />
        <Text loginButton colorWhite={!light} marginL={8}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 280,
    height: 45,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
