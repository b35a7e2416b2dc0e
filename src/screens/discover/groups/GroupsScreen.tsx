import { useCallback, useEffect, useMemo, useState } from 'react';

import { asScreen } from '@/app/screen';
import { analytics } from '@/services/analytics';
import { feedSpinnerOnly, loadGroups, loadPosts } from './feedLoads';
import { GroupsView } from './GroupsView';

export const GroupsScreen = asScreen<'Social'>(function Groups({ rootStore, theme, navigation }) {
  const [loadingGroups, setLoadingGroups] = useState(false);

  useEffect(() => {
    analytics.logEvent('GroupsScreen');
    void loadGroups(rootStore, setLoadingGroups);
    loadPosts(rootStore, false);
  }, [rootStore]);
  // A return to the tab reloads a stale feed. The focus that comes with the first showing is no
  // return: the mount has asked already, and a second request would go out beside the first.
  useEffect(() => {
    let away = false;
    const stopBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (away) loadPosts(rootStore, false);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [rootStore, navigation]);

  // Every list end asks for the next page, whatever is held or under way.
  const onEndReached = useCallback(() => loadPosts(rootStore, true), [rootStore]);
  // The cards get the screen's stores, theme and navigation.
  const cardProps = useMemo(
    () => ({ rootStore, theme, navigation }),
    [rootStore, theme, navigation],
  );
  const { groupStore, postStore } = rootStore;

  return (
    <GroupsView
      spinnerOnly={feedSpinnerOnly(rootStore)}
      loadingGroups={loadingGroups}
      groups={groupStore.allGroups}
      posts={postStore.globalPosts}
      onEndReached={onEndReached}
      cardProps={cardProps}
    />
  );
});
