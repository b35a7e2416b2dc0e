import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { RouteName } from '@/app/routes';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { View } from '@/components/kit';
import { List } from '@/components/list';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { idKey } from '@/stores/paging';
import type { PostRecord } from '@/stores/records/posts';
import { PostCard } from './PostCard';

const postKey = (post: PostRecord) => idKey(post.id);

type Props = {
  route: RouteName;
  /** The list's name for screen readers. */
  label: string;
  /** The page's head above its posts; null shows one large spinner instead of the page. */
  head: ReactElement | null;
  posts: readonly PostRecord[];
  navigation: ScreenNavigation;
  onEndReached: () => void;
};

/** A place's page (a group's, an event's): its head above its post cards, or a spinner. */
export function PlacePage({ route, label, head, posts, navigation, onEndReached }: Props) {
  const theme = useTheme();
  const drawPost = useCallback(
    (post: PostRecord) => <PostCard post={post} navigation={navigation} />,
    [navigation],
  );
  return (
    <ScreenFrame testID={screenTestId(route)}>
      {head === null ? (
        <View style={styles.spinner}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      ) : (
        <List
          label={label}
          data={posts}
          keyOf={postKey}
          renderItem={drawPost}
          header={head}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          endSpace={15}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
