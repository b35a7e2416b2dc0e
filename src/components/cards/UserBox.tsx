/*
 * Draws a narrow, fixed-size card for one member, which opens the member's page when pressed. The
 * whole card is a single button, and its label and visible text both come from `withAge`, so a
 * screen reader hears what is shown. Picture or placeholder and the dot share one round frame,
 * which anchors the dot. The card holds no state: everything follows from the record and the
 * theme.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { MEMBER_PLACEHOLDER_TEST_ID, ONLINE_DOT_TEST_ID } from '@/constants/testIds';
import type { UserRecord } from '@/stores/records/user';
import type { CardNavigation, PassedThrough } from './navigation';
import { withAge } from './withAge';

const WIDTH = 80;
/**
 * Top padding 4, circle 70 and the name's margin 6 use 80, which leaves 13 for the single line of
 * the name.
 */
const HEIGHT = 93;
const CIRCLE = 70;
/**
 * The border of 2 lies inside this size, so 14 - 2 × 2 = 10 of the primary colour stays visible.
 */
const DOT = 14;

type Props = PassedThrough & {
  /**
   * Id and first name are enough; without the rest the card shows the placeholder, no dot and the
   * bare name.
   */
  user: Pick<UserRecord, 'userId' | 'firstName'> &
    Partial<Pick<UserRecord, 'imageUrl' | 'online' | 'age'>>;
  navigation: CardNavigation;
};

/** A member in a strip: the picture (or a circle with a user mark), the online dot, name and age. */
export function UserBox({ user, navigation }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={withAge(user.firstName, user.age)}
      onPress={() => navigation.push('Member', { userId: user.userId })}
      style={styles.card}
    >
      <View style={styles.circle}>
        {user.imageUrl ? (
          <Picture
            path={user.imageUrl}
            size="medium"
            label={user.firstName}
            round
            style={styles.circle}
          />
        ) : (
          <View
            colorPrimary
            testID={MEMBER_PLACEHOLDER_TEST_ID}
            style={[styles.circle, styles.placeholder]}
          >
            <AppIcon name="person" size={CIRCLE / 2} color={theme.colorWhite} />
          </View>
        )}
        {user.online ? (
          <View
            colorPrimary
            testID={ONLINE_DOT_TEST_ID}
            style={[styles.dot, { borderColor: theme.colorWhite }]}
          />
        ) : null}
      </View>
      <Text xsmall numberOfLines={1} marginT={6} style={styles.name}>
        {withAge(user.firstName, user.age)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: WIDTH, height: HEIGHT, alignItems: 'center', paddingTop: 4 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  // On the circle's edge at the lower right, ringed in white to stand off the picture.
  dot: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
  },
  name: { width: WIDTH, textAlign: 'center' },
});
