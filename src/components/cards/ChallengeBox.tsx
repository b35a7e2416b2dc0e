import { i18n } from '@/app/i18n';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { CHALLENGE_BANNER_TEST_ID } from '@/constants/testIds';
import type { UserGameRecord } from '@/stores/records/game';
import { challengePicture } from './challengePictures';
import type { PassedThrough } from './navigation';

const HEIGHT = 60;

type Challenge = Pick<UserGameRecord, 'type' | 'name' | 'rainbows' | 'done'>;

type Props<T extends Challenge> = PassedThrough & {
  item: T;
  /** Gets the record back; the game screen decides where it leads. */
  challengeClick: (item: T) => void;
};

/** One challenge: its banner, name and rainbows, and whether it is done or still to play. */
export function ChallengeBox<T extends Challenge>({ item, challengeClick }: Props<T>) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const banner = challengePicture(item.type);
  const rainbows = `${item.rainbows} ${i18n._({ id: 'rainbows' })}`;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      // What the card shows, the mark of a challenge done included: in the name too, since the
      // web build does not pass the state on.
      accessibilityLabel={`${item.name}, ${rainbows}${item.done ? ', done' : ''}`}
      accessibilityState={{ checked: item.done === true }}
      onPress={() => challengeClick(item)}
      style={[
        styles.banner,
        // The primary colour stands in where a type has no picture, so the white texts still read.
        {
          width: width * 0.92,
          borderRadius: theme.borderRadius,
          backgroundColor: theme.colorPrimary,
        },
      ]}
    >
      {banner ? (
        <Picture
          source={banner}
          testID={CHALLENGE_BANNER_TEST_ID}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.texts}>
        <Text largeBlack colorWhite numberOfLines={1}>
          {item.name}
        </Text>
        <Text mediumBold colorWhite numberOfLines={1}>
          {rainbows}
        </Text>
      </View>
      <AppIcon
        name={item.done ? 'checkmark-circle' : 'play-circle'}
        size={32}
        color={theme.colorWhite}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  texts: { flex: 1, marginRight: 10 },
});
