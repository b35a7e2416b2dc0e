import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';
import { slop, touchArea } from '@/components/touchArea';
import { isIos } from '@/constants/platform';

const ARROW_SIZE = 28;
// iOS insets the header's ends itself; Android's and the web's start at the very edge.
const EDGE = isIos ? 0 : 12;

type Props = {
  /** The centred title, shown as it is passed. */
  title: string;
  /** Drawn at the right: the caller's button. Keep it the same element between drawings. */
  right?: ReactElement | null;
};

/**
 * Fills the stack's own header of a route that shows one (`header` in the route table): the
 * back arrow "Back", the centred title and the caller's button at the right. The parts are
 * drawn by the app on every platform, so a screen reader and a test find them as in
 * `ScreenHeader`.
 */
export function useStackHeader(navigation: ScreenNavigation, { title, right }: Props) {
  const theme = useTheme();
  useLayoutEffect(() => {
    const options: NativeStackNavigationOptions = {
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerStyle: { backgroundColor: theme.colorWhite },
      headerTitle: () => (
        <Text largeBold role="heading">
          {title}
        </Text>
      ),
      headerLeft: () => (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={i18n._({ id: 'Back' })}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={ARROW_SIZE} color={theme.colorTextDark} />
        </Pressable>
      ),
      headerRight: right ? () => <View style={styles.right}>{right}</View> : undefined,
    };
    navigation.setOptions(options);
  }, [navigation, title, right, theme]);
}

const styles = StyleSheet.create({
  back: { ...touchArea(ARROW_SIZE, ARROW_SIZE), marginLeft: EDGE - slop(ARROW_SIZE) },
  right: { marginRight: EDGE },
});
