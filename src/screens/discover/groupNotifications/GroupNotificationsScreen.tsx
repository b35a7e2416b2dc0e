/*
 * Shows the push switches of the group named by the route and saves them when the page asks for
 * it. The screen loads the group itself, and the page receives the record the store holds for that
 * id. Saves go through the same `saveGroup` as the edit form's, so the two screens' saves of one
 * group take turns.
 */
import { useEffect, useState } from 'react';

import { asScreen } from '@/app/screen';
import { PushSettingsPage, type PushSwitch } from '@/components/form';
import { screenTestId } from '@/constants/testIds';
import { analytics } from '@/services/analytics';
import { saveGroup } from '@/screens/discover/groupEdit/groupSaves';
import type { GroupRecord } from '@/stores/records/groups';

/**
 * Pairs of record field and label, drawn in this order.
 */
export const GROUP_SWITCHES: readonly PushSwitch<GroupRecord>[] = [
  ['pushGroupJoin', 'Member joined your group'],
  ['pushGroupPost', 'New group post'],
  ['pushGroupLike', 'Post likes'],
  ['pushGroupComment', 'Comments'],
];

export const GroupNotificationsScreen = asScreen<'GroupNotifications'>(function GroupNotifications({
  rootStore,
  navigation,
  route,
}) {
  // Without an id nothing is loaded and the page gets no record.
  const id = route.params.id ?? '';
  // Sent as the screen is made, before it is first drawn.
  useState(() => analytics.logEvent('GroupNotificationsScreen'));

  useEffect(() => {
    if (id !== '') void rootStore.groupStore.loadGroup(id);
  }, [rootStore, id]);

  return (
    <PushSettingsPage
      testID={screenTestId('GroupNotifications')}
      navigation={navigation}
      recordKey={String(id)}
      record={id === '' ? undefined : rootStore.groupStore.groupById(id)}
      switches={GROUP_SWITCHES}
      // Not awaited: the screen is already going.
      save={(edited) => void saveGroup(rootStore, id, edited)}
    />
  );
});
