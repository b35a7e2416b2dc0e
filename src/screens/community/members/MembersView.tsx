import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { FollowButton } from '@/components/follow';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { ScreenFrame } from '@/components/ScreenFrame';
import { MEMBER_PLACEHOLDER_TEST_ID, screenTestId } from '@/constants/testIds';
import { idKey, type Id } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';

/** The narrowest a tile may be, and the space between tiles, across and down. */
export const MIN_TILE_WIDTH = 150;
export const TILE_GAP = 3;
const PICTURE_SHARE = 0.45;
const NAME_ROW = 44;
const PLACEHOLDER_ICON = 48;

/** As many columns as hold tiles at least `MIN_TILE_WIDTH` wide with the gaps between them. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor((width + TILE_GAP) / (MIN_TILE_WIDTH + TILE_GAP)));
}

/** "Kim 34", or the first name alone while the age is not known. */
export function tileName(member: Pick<UserRecord, 'firstName' | 'age'>): string {
  return member.age > 0 ? `${member.firstName} ${member.age}` : member.firstName;
}

type TileProps = {
  member: UserRecord;
  viewerId: Id;
  pictureHeight: number;
  navigation: Pick<ScreenNavigation, 'push'>;
};

/** One member: the picture and name open the member's page; the follow icon stands apart. */
const MemberTile = memo(function MemberTile({
  member,
  viewerId,
  pictureHeight,
  navigation,
}: TileProps) {
  const theme = useTheme();
  const name = tileName(member);
  return (
    <View
      style={[
        styles.tile,
        { borderColor: theme.colorGrayLighter, borderRadius: theme.borderRadiusSmall },
      ]}
    >
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => navigation.push('Member', { userId: member.userId })}
      >
        {member.imageUrl ? (
          // The tile's name says who it is.
          <Picture path={member.imageUrl} size="large" style={{ height: pictureHeight }} />
        ) : (
          <View
            colorPrimary
            testID={MEMBER_PLACEHOLDER_TEST_ID}
            style={[styles.placeholder, { height: pictureHeight }]}
          >
            <AppIcon name="person" size={PLACEHOLDER_ICON} color={theme.colorWhite} />
          </View>
        )}
        <View paddingL={8} style={styles.nameRow}>
          <Text mediumBold numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        </View>
      </Pressable>
      {/* Beside the tile's button, not inside it: a button holds no other button. */}
      <View style={styles.follow}>
        <FollowButton small item={member} currentUserId={viewerId} />
      </View>
    </View>
  );
});

type Props = {
  users: readonly UserRecord[];
  searching: boolean;
  viewerId: Id;
  navigation: Pick<ScreenNavigation, 'push'>;
  onEndReached: () => void;
};

const memberKey = (member: UserRecord) => idKey(member.userId);

/** The member grid: the spinner before the first results, the tiles, or "Found no members". */
export const MembersView = observer(function MembersView({
  users,
  searching,
  viewerId,
  navigation,
  onEndReached,
}: Props) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  const pictureHeight = width * PICTURE_SHARE;

  const drawTile = useCallback(
    (member: UserRecord, index: number) => {
      // Each cell gives up the same width, so that the gaps between tiles come out even.
      const column = index % columns;
      return (
        <View
          style={{
            paddingLeft: (TILE_GAP * column) / columns,
            paddingRight: (TILE_GAP * (columns - 1 - column)) / columns,
            paddingBottom: TILE_GAP,
          }}
        >
          <MemberTile
            member={member}
            viewerId={viewerId}
            pictureHeight={pictureHeight}
            navigation={navigation}
          />
        </View>
      );
    },
    [columns, viewerId, pictureHeight, navigation],
  );

  let body;
  if (users.length > 0) {
    body = (
      <List
        // A new column count lays every row out again.
        key={columns}
        label="Members"
        data={users}
        keyOf={memberKey}
        renderItem={drawTile}
        numColumns={columns}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.15}
      />
    );
  } else if (searching) {
    body = (
      <View style={styles.centred}>
        <LoadingIndicator color={theme.colorPrimary} />
      </View>
    );
  } else {
    body = (
      <View style={styles.centred}>
        <Text mediumBold style={styles.centredText}>
          Found no members
        </Text>
      </View>
    );
  }

  return <ScreenFrame testID={screenTestId('Members')}>{body}</ScreenFrame>;
});

const styles = StyleSheet.create({
  tile: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  nameRow: { height: NAME_ROW, justifyContent: 'center', paddingRight: NAME_ROW },
  name: { flexShrink: 1 },
  // Over the name row's right end, where the row keeps room for it.
  follow: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: NAME_ROW,
    height: NAME_ROW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
