/*
 * Draws a member list as a titled screen of rows with picture, name, place and, where `followable`
 * allows it, a follow button. The rows come from one MobX `UserList` that the caller owns and
 * fills: `UsersView` reads its members and `loading`, redraws when they change, and asks for more
 * through `onEndReached`. It starts no load itself, so a list for which nothing was requested
 * shows the empty picture and text.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import type { ScreenNavigation } from '@/app/screen';
import { layoutStyles, ScreenHeader } from '@/components';
import { BorderedRow } from '@/components/cards/BorderedRow';
import { MemberLink } from '@/components/cards/MemberLink';
import { Flag, placeLine } from '@/components/flags';
import { FollowButton } from '@/components/follow';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { ScreenFrame } from '@/components/ScreenFrame';
import { settings } from '@/constants/settings';
import { screenTestId } from '@/constants/testIds';
import { idKey, type Id } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';
import type { UserList } from './userList';
import { emptyListPicture } from './usersPictures';

const EMPTY_TEXT = 'Sorry! No users here yet.';

/** The follow button is for members of the running edition other than the viewer. */
export function followable(member: Pick<UserRecord, 'userId' | 'appType'>, currentUserId: Id) {
  // Both conditions must hold: for viewer `u1`, the member `u1` gets no button, and neither does
  // an `m1` of the other edition. `===` does not convert, so the setting is made a number first.
  return (
    member.appType === Number(settings.APP_TYPE) && idKey(member.userId) !== idKey(currentUserId)
  );
}

type RowProps = { member: UserRecord; currentUserId: Id; navigation: ScreenNavigation };

/**
 * `memo` compares props by reference, so adding a page does not redraw rows whose record, viewer
 * and navigation object are unchanged.
 */
const UserRow = memo(function UserRow({ member, currentUserId, navigation }: RowProps) {
  return (
    <BorderedRow paddingV={8}>
      <MemberLink
        userId={member.userId}
        firstName={member.firstName}
        imageUrl={member.imageUrl}
        pictureSize={50}
        navigation={navigation}
      >
        <View style={styles.names}>
          <Text mediumBold numberOfLines={1}>
            {member.firstName}
          </Text>
          <View style={styles.place}>
            <Text small numberOfLines={1} style={styles.shrink}>
              {placeLine(member)}
            </Text>
            {member.country ? (
              <View marginL={4}>
                {/* The line names the country already. */}
                <Flag iso2={member.country.isO_2} size={24} />
              </View>
            ) : null}
          </View>
        </View>
      </MemberLink>
      {followable(member, currentUserId) ? (
        <FollowButton item={member} currentUserId={currentUserId} />
      ) : null}
    </BorderedRow>
  );
});

type Props = {
  list: UserList;
  currentUserId: Id;
  navigation: ScreenNavigation;
  onEndReached: () => void;
};

/**
 * The same key by which `UserList.merge` skips repeats, so two rows cannot share one.
 */
const memberKey = (member: UserRecord) => idKey(member.userId);

export const UsersView = observer(function UsersView({
  list,
  currentUserId,
  navigation,
  onEndReached,
}: Props) {
  const theme = useTheme();
  // Kept between renders so that a growing list does not hand `List` a new `renderItem`.
  const drawRow = useCallback(
    (member: UserRecord) => (
      <UserRow member={member} currentUserId={currentUserId} navigation={navigation} />
    ),
    [currentUserId, navigation],
  );
  const empty = useMemo(() => ({ picture: emptyListPicture(), text: EMPTY_TEXT }), []);
  // The spinner replaces the list only while nothing is held. One pending page with 0 members
  // spins; one pending page with 20 members keeps `List` mounted, and with it the scroll position.
  const spinnerOnly = list.userList.length === 0 && list.loading;

  return (
    <ScreenFrame testID={screenTestId('Users')}>
      <ScreenHeader title="Users" navigation={navigation} />
      <View style={layoutStyles.page} paddingH={15}>
        {spinnerOnly ? (
          <View style={styles.spinner}>
            <LoadingIndicator color={theme.colorPrimary} />
          </View>
        ) : (
          <List
            label="Users"
            data={list.userList}
            keyOf={memberKey}
            renderItem={drawRow}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.15}
            empty={list.loading ? null : empty}
          />
        )}
      </View>
    </ScreenFrame>
  );
});

/**
 * React Native's default `flexShrink` is 0; without `shrink`, a long place line would push the
 * flag out instead of being cut.
 */
const styles = StyleSheet.create({
  names: { flexShrink: 1 },
  place: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
