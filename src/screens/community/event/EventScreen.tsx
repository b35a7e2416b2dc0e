/*
 * Shows one event for the id in the route. The outer screen reads the id and keys the content by
 * it, so another id discards the old content and mounts a fresh one with its own page object. The
 * content starts the load, gives the view callbacks bound to the store, the id and that page, and
 * on unmounting tells the load so and disposes of the page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { analytics } from '@/services/analytics';
import { openMemberLink } from '@/services/links';
import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import {
  answer,
  EventPage,
  heldEvent,
  loadPosts,
  onChangeTab,
  openEvent,
  type EventTab,
} from './eventLoads';
import { EventView } from './EventView';

type PageProps = { rootStore: RootStore; navigation: ScreenNavigation; id: Id };

const EventContent = observer(function EventContent({ rootStore, navigation, id }: PageProps) {
  // The initializer runs as the content mounts, so later redraws keep the same page object and log
  // no further opening.
  const [page] = useState(() => {
    // Sent as the page is made, before it is first drawn.
    analytics.logEvent('EventScreen');
    return new EventPage();
  });

  useEffect(() => {
    let live = true;
    // The load gets a function, not the flag's value: after the cleanup it answers false, so a
    // load still under way can tell that this opening has ended.
    void openEvent(rootStore, id, page, () => live);
    return () => {
      live = false;
      page.dispose();
    };
  }, [rootStore, id, page]);

  const onEndReached = useCallback(
    () => void loadPosts(rootStore, id, page),
    [rootStore, id, page],
  );
  const onAnswer = useCallback((status: number) => answer(rootStore, id, status), [rootStore, id]);
  const onTab = useCallback((tab: EventTab) => onChangeTab(navigation, tab, id), [navigation, id]);
  // The website is typed by the event's admins: only web addresses open.
  const onOpenWebsite = useCallback((website: string) => void openMemberLink(website), []);

  return (
    <EventView
      event={heldEvent(rootStore, id)}
      page={page}
      navigation={navigation}
      onEndReached={onEndReached}
      onAnswer={onAnswer}
      onChangeTab={onTab}
      onOpenWebsite={onOpenWebsite}
    />
  );
});

export const EventScreen = asScreen<'Event'>(function Event({ rootStore, navigation, route }) {
  const id = route.params.id ?? '';
  // A navigation to `Event` returns to this screen with another event: another opening.
  return <EventContent key={String(id)} rootStore={rootStore} navigation={navigation} id={id} />;
});
