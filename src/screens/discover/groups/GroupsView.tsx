import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
// From their own modules, not the shared index: its visit and event cards bring date-fns onto
// the start road, which this tab is on.
import { GroupBox } from '@/components/cards/GroupBox';
import { HeaderView } from '@/components/headers/HeaderView';
import type { CardNavigation, PassedThrough } from '@/components/cards/navigation';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { PostCard } from '@/components/post';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { idKey } from '@/stores/paging';
import type { GroupRecord } from '@/stores/records/groups';
import type { PostRecord } from '@/stores/records/posts';

/** What every card of the screen is handed: its navigation, and the screen's own properties. */
export type CardProps = PassedThrough & { navigation: CardNavigation };

export type GroupsViewProps = {
  /** The feed is empty and a post list is loading: the whole screen is one spinner. */
  spinnerOnly: boolean;
  loadingGroups: boolean;
  groups: readonly GroupRecord[];
  posts: readonly PostRecord[];
  onEndReached: () => void;
  /** Stable across drawings: the rows are drawn again when it changes. */
  cardProps: CardProps;
};

const groupKey = (group: GroupRecord) => idKey(group.id);
const postKey = (post: PostRecord) => idKey(post.id);

/** The Groups tab: the groups strip and the feed below it, in one list. */
export function GroupsView({
  spinnerOnly,
  loadingGroups,
  groups,
  posts,
  onEndReached,
  cardProps,
}: GroupsViewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Defined once per card properties, so the rows are not drawn again at every drawing.
  const drawPost = useCallback(
    (post: PostRecord) => <PostCard {...cardProps} post={post} />,
    [cardProps],
  );

  return (
    <ScreenFrame testID={screenTestId('Social')}>
      {/* No page header here: the content itself keeps clear of the status bar. */}
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        {spinnerOnly ? (
          <View style={[styles.fill, styles.centred]}>
            <LoadingIndicator color={theme.colorPrimary} />
          </View>
        ) : (
          <List
            label="Feed"
            data={posts}
            keyOf={postKey}
            renderItem={drawPost}
            header={
              <GroupsHeader
                groups={groups}
                loading={loadingGroups}
                navigation={cardProps.navigation}
              />
            }
            onEndReached={onEndReached}
            onEndReachedThreshold={0.1}
            tabScreen
          />
        )}
      </View>
    </ScreenFrame>
  );
}

type HeaderProps = {
  groups: readonly GroupRecord[];
  loading: boolean;
  navigation: CardNavigation;
};

/** What scrolls above the feed: the "Groups" title, the strip (or its spinner), the "Feed" title. */
function GroupsHeader({ groups, loading, navigation }: HeaderProps) {
  const theme = useTheme();
  const drawGroup = useCallback(
    (group: GroupRecord) => (
      <View marginR={10}>
        <GroupBox group={group} navigation={navigation} />
      </View>
    ),
    [navigation],
  );
  return (
    <View paddingT={10}>
      <HeaderView paddingH={15} marginB={10}>
        <Text largeBlack>Groups</Text>
      </HeaderView>
      {loading ? (
        <LoadingIndicator color={theme.colorPrimary} />
      ) : (
        <View paddingL={15}>
          <List
            label="Groups"
            data={groups}
            keyOf={groupKey}
            renderItem={drawGroup}
            horizontal
            showsScrollIndicator={false}
            endSpace={5}
          />
        </View>
      )}
      <HeaderView paddingH={15} marginT={20} marginB={10}>
        <Text largeBlack>Feed</Text>
      </HeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
