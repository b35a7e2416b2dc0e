/*
 * Connects the Events tab to its state and its loading functions. One `EventsPage` is made per
 * mounted tab and passed to the handlers, which change it or the event store, while the view draws
 * from both. The first month is requested on mount, and later requests follow from what the member
 * presses.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { asScreen } from '@/app/screen';
import { analytics } from '@/services/analytics';
import {
  closeStrip,
  EventsPage,
  handleIndexChange,
  onDaySelected,
  onMonthSelected,
  openStrip,
  type Strip,
} from './eventsLoads';
import { EventsView } from './EventsView';

export const EventsScreen = asScreen<'Meet'>(function Events({ rootStore, theme, navigation }) {
  // The tab stays mounted while the member is elsewhere, and so does what was chosen here.
  const [page] = useState(() => new EventsPage());
  // Travels with month and place changes because the calendar's bars carry their own colour.
  const color = theme.colorPrimary;

  useEffect(() => {
    analytics.logEvent('EventsScreen');
    const now = new Date();
    // `getMonth()` counts from 0, while the loader takes 1 to 12 as the calendar reports it:
    // August is 7 here and is passed as 8.
    onMonthSelected(rootStore, page, now.getFullYear(), now.getMonth() + 1, color);
    // None of these changes while the tab lives: the mount only, and a return asks nothing.
  }, [rootStore, page, color]);

  const onMonth = useCallback(
    (year: number, month: number) => onMonthSelected(rootStore, page, year, month, color),
    [rootStore, page, color],
  );
  const onDay = useCallback(
    (dateString: string) => onDaySelected(rootStore, page, dateString),
    [rootStore, page],
  );
  const onIndexChange = useCallback(
    (index: number) => handleIndexChange(rootStore, page, index, color),
    [rootStore, page, color],
  );
  const onOpenStrip = useCallback(
    (strip: Strip) => void openStrip(rootStore, page, strip),
    [rootStore, page],
  );
  const onCloseStrip = useCallback((strip: Strip) => closeStrip(page, strip), [page]);

  const { eventStore } = rootStore;
  // The lists are picked up once per store, so a reply must fill these same arrays; a new array
  // put in their place would not reach the view.
  const strips = useMemo(
    () => ({
      my: eventStore.myEvents,
      popular: eventStore.popularEvents,
      new: eventStore.newEvents,
    }),
    [eventStore],
  );

  return (
    <EventsView
      page={page}
      days={eventStore.calendarItems}
      strips={strips}
      navigation={navigation}
      onIndexChange={onIndexChange}
      onMonth={onMonth}
      onDay={onDay}
      onOpenStrip={onOpenStrip}
      onCloseStrip={onCloseStrip}
    />
  );
});
