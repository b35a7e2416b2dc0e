import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/app/i18n';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';
import { touchArea } from '@/components/touchArea';
import { HEADER_MIDDLE_TEST_ID } from '@/constants/testIds';
import { layoutStyles } from './layoutStyles';

const ARROW_SIZE = 28;

type Props = {
  /** Shown as it is passed; nothing is drawn for an empty one. */
  title?: string;
  /** Drawn in the middle part in place of a title (a conversation's member). */
  middle?: ReactElement | null;
  /** Drawn at the right; it has no action. */
  rightIcon?: ReactElement;
  navigation: Pick<ScreenNavigation, 'goBack'>;
};

/**
 * The header of a page pushed on the signed-in stack, which shows no navigator header: a back
 * arrow, the title from the left edge of the middle part, and an optional icon at the right.
 * The three parts keep their widths whether or not they hold anything.
 */
export function ScreenHeader({ title, middle, rightIcon, navigation }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View paddingV={10} style={[layoutStyles.rowStretch, { paddingTop: insets.top + 10 }]}>
      <View style={styles.side}>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={i18n._({ id: 'Back' })}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={ARROW_SIZE} color={theme.colorTextDark} />
        </Pressable>
      </View>
      <View testID={HEADER_MIDDLE_TEST_ID} style={styles.middle}>
        {title ? (
          <Text largeBold role="heading">
            {title}
          </Text>
        ) : (
          (middle ?? null)
        )}
      </View>
      <View style={[styles.side, styles.end]}>
        {rightIcon ? (
          // A touchable that answers a press with nothing; a screen reader is not offered a
          // button that does nothing.
          <Pressable accessible={false} onPress={() => undefined}>
            {rightIcon}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  side: { width: '14%', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  middle: { width: '70%', alignItems: 'flex-start' },
  // A finger-sized touch area around the arrow, which is drawn where it always was.
  back: touchArea(ARROW_SIZE, ARROW_SIZE),
});
