// The parts a place's page (a group's, an event's) opens with.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { FaIcon } from '@/components/FaIcon';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';

export const COVER_HEIGHT = 200;

type CoverProps = {
  coverUrl: string | null | undefined;
  coverTestID: string;
  /** The back control's glyph. */
  backIcon: ReactNode;
  navigation: ScreenNavigation;
  /** Drawn over the cover (the group's picture). */
  children?: ReactNode;
};

/** The cover, full width and 200 high, with the way back over its top-left corner. */
export function PlaceCover({ coverUrl, coverTestID, backIcon, navigation, children }: CoverProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ width, height: COVER_HEIGHT, backgroundColor: theme.colorGrayLightest }}>
      {coverUrl ? (
        <Picture path={coverUrl} style={StyleSheet.absoluteFill} testID={coverTestID} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + 10, backgroundColor: theme.colorScrim }]}
      >
        {backIcon}
      </Pressable>
      {children}
    </View>
  );
}

/** "Published in" both editions, each with its figure in its own colour. */
export function PublishedInBoth() {
  const theme = useTheme();
  return (
    <View style={styles.row} marginT={6}>
      <Text small>Published in</Text>
      <Text small> Mirawen</Text>
      <FaIcon name="female" size={16} color={theme.colorMirawen} />
      <Text small> Tarnolt</Text>
      <FaIcon name="male" size={16} color={theme.colorTarnolt} />
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 15,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
});
