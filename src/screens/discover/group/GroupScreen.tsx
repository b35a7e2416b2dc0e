/*
 * Connects one group's data calls to `GroupView`. Mounting logs the analytics event and starts
 * `openGroup`; scrolling, opening the events and following then go through callbacks bound to the
 * same store and id. One `GroupPage` per opening carries the view state between the loads and the
 * view, and unmounting disposes of it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { edition } from '@/constants/edition';
import { analytics } from '@/services/analytics';
import { openMemberLink } from '@/services/links';
import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import { eventClick, follow, GroupPage, heldGroup, loadPosts, openGroup } from './groupLoads';
import { GroupView } from './GroupView';

type PageProps = { rootStore: RootStore; navigation: ScreenNavigation; id: Id };

const GroupContent = observer(function GroupContent({ rootStore, navigation, id }: PageProps) {
  const [page] = useState(() => new GroupPage());

  useEffect(() => {
    analytics.logEvent('GroupScreen');
    // Passed as a function, so `openGroup` can ask at any later moment whether this opening is
    // still current; a plain boolean would stay `true`.
    let live = true;
    void openGroup(rootStore, id, page, () => live);
    return () => {
      live = false;
      page.dispose();
    };
  }, [rootStore, id, page]);

  const onEndReached = useCallback(
    () => void loadPosts(rootStore, id, page),
    [rootStore, id, page],
  );
  const onEventClick = useCallback(
    () => void eventClick(rootStore, id, page),
    [rootStore, id, page],
  );
  // Takes no `page`: the button's state comes from the group's `joinStatus`.
  const onFollow = useCallback(
    (actionType: number) => follow(rootStore, id, actionType),
    [rootStore, id],
  );
  // Contact links are typed by group admins: only web addresses open.
  const onOpenLink = useCallback((link: string) => void openMemberLink(link), []);

  // Without an id the lookup is skipped, and the view gets no group and so no header.
  return (
    <GroupView
      group={id === '' ? undefined : heldGroup(rootStore, id)}
      page={page}
      mirawen={edition.isMirawen}
      navigation={navigation}
      onFollow={onFollow}
      onEventClick={onEventClick}
      onEndReached={onEndReached}
      onOpenLink={onOpenLink}
    />
  );
});

export const GroupScreen = asScreen<'Group'>(function Group({ rootStore, navigation, route }) {
  const id = route.params.id ?? '';
  // A navigation to `Group` returns to this screen with another group: another opening.
  return <GroupContent key={String(id)} rootStore={rootStore} navigation={navigation} id={id} />;
});
