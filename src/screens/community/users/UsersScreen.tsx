import { useCallback, useEffect, useMemo, useState } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { analytics } from '@/services/analytics';
import type { RootStore } from '@/stores/RootStore';
import { hasTopic, loadUsers, UserList, type UserListTopic } from './userList';
import { UsersView } from './UsersView';

type ListProps = { rootStore: RootStore; navigation: ScreenNavigation; topic: UserListTopic };

/** One topic's list, from its first page on. */
function UsersOfTopic({ rootStore, navigation, topic }: ListProps) {
  const [list] = useState(() => new UserList());
  const currentUserId = rootStore.authStore.currentUser?.userId ?? '';

  const load = useCallback(() => {
    if (!hasTopic(topic)) return;
    void loadUsers(list, rootStore, currentUserId, topic);
  }, [list, rootStore, currentUserId, topic]);

  useEffect(() => {
    analytics.logEvent('UsersScreen');
  }, []);
  // The first page; `load` stays the same for the opening.
  useEffect(load, [load]);

  return (
    <UsersView
      list={list}
      currentUserId={currentUserId}
      navigation={navigation}
      onEndReached={load}
    />
  );
}

export const UsersScreen = asScreen<'Users'>(function Users({ rootStore, navigation, route }) {
  const type = route.params.type ?? '';
  const typeId = route.params.typeId ?? '';
  const topic = useMemo<UserListTopic>(() => ({ type, typeId }), [type, typeId]);
  // A navigation to `Users` returns to this screen when it is open, with another topic: that is
  // another list, which starts afresh.
  return (
    <UsersOfTopic
      key={`${type}:${typeId}`}
      rootStore={rootStore}
      navigation={navigation}
      topic={topic}
    />
  );
});
