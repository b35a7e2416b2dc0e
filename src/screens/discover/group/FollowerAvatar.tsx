import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import type { CardNavigation } from '@/components/cards';
import { Picture } from '@/components/image';
import { edition } from '@/constants/edition';
import type { UserRecord } from '@/stores/records/user';
import { followerBorder } from './groupRules';

const SIZE = 60;
const BORDER = 3;

type Props = {
  user: Pick<UserRecord, 'userId' | 'imageUrl' | 'appType' | 'firstName'>;
  navigation: Pick<CardNavigation, 'push'>;
  /** The running edition; the build's unless a test says otherwise. */
  mirawen?: boolean;
};

/**
 * A follower's round picture, bordered in the other edition's colour for a member of it; a member
 * of neither edition leaves the touchable empty. A press pushes the member's page, even over one.
 */
export const FollowerAvatar = memo(function FollowerAvatar({
  user,
  navigation,
  mirawen = edition.isMirawen,
}: Props) {
  const theme = useTheme();
  const border = followerBorder(mirawen, user.appType);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.firstName}
      onPress={() => navigation.push('Member', { userId: user.userId })}
      style={styles.touch}
    >
      {border !== null && user.imageUrl ? (
        <Picture
          path={user.imageUrl}
          size="medium"
          round
          testID="follower-picture"
          style={[
            styles.picture,
            border !== 'none' && { borderWidth: BORDER, borderColor: theme[border] },
          ]}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: { width: SIZE, height: SIZE, marginRight: 10 },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
