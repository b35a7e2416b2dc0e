import { useCallback, useEffect, useMemo } from 'react';

import { asScreen } from '@/app/screen';
import { analytics } from '@/services/analytics';
import { hasTopic, loadUsers, UserList, type UserListTopic } from './userList';
import { UsersView } from './UsersView';

export const UsersScreen = asScreen<'Users'>(function Users({ rootStore, navigation, route }) {
  const type = route.params.type ?? '';
  const typeId = route.params.typeId ?? '';
  // A navigation to `Users` returns to this screen when it is open, with another topic: that is
  // another list, which starts empty.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const list = useMemo(() => new UserList(), [type, typeId]);
  const topic = useMemo<UserListTopic>(() => ({ type, typeId }), [type, typeId]);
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
});
