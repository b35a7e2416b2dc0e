import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useRootStore } from '@/app/StoreProvider';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';
import { MIN_TOUCH, touchArea } from '@/components/touchArea';
import type { Id } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';
import { followMember, unfollowMember } from './followMember';

export type FollowButtonProps = {
  /** The member the button is for; the button reads and sets its `follow` flag. */
  item: Pick<UserRecord, 'userId' | 'follow'>;
  /** The signed-in member's id. */
  currentUserId: Id;
  /** The small form: an icon that only follows. */
  small?: boolean;
};

const HEIGHT = 32;
const ICON = 28;

/** Follows or unfollows one member: the flag changes at once, the backend is told after. */
export const FollowButton = observer(function FollowButton({
  item,
  currentUserId,
  small = false,
}: FollowButtonProps) {
  const rootStore = useRootStore();
  const theme = useTheme();
  const follows = item.follow === true;
  const follow = () => void followMember(rootStore, item);

  if (small) {
    if (follows) return null;
    return (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Follow"
        onPress={follow}
        style={touchArea(ICON, ICON)}
      >
        <AppIcon name="person-add-outline" size={ICON} color={theme.colorPrimary} />
      </Pressable>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={follows ? 'Unfollow' : 'Follow'}
      onPress={follows ? () => void unfollowMember(rootStore, item, currentUserId) : follow}
      // Wider than a finger already; only its height grows, outside the drawn button.
      style={touchArea(MIN_TOUCH, HEIGHT)}
    >
      <View
        style={[
          styles.button,
          { borderColor: theme.colorPrimary, borderRadius: theme.borderRadiusSmall },
          !follows && { backgroundColor: theme.colorPrimary },
        ]}
      >
        <Text smallBold colorWhite={!follows} colorPrimary={follows}>
          {follows ? 'Unfollow' : 'Follow'}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    height: HEIGHT,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
