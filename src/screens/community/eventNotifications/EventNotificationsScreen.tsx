/*
 * Lets a member switch an event's push notices on and off by handing the stored event and a list
 * of field and label pairs to the shared settings page. The event is loaded by the route's id, and
 * the edited event goes back through `saveEvent`, which queues it behind earlier saves.
 */
import { useEffect, useState } from 'react';

import { asScreen } from '@/app/screen';
import { PushSettingsPage, type PushSwitch } from '@/components/form';
import { screenTestId } from '@/constants/testIds';
import { analytics } from '@/services/analytics';
import { saveEvent } from '@/screens/community/eventEdit/eventSaves';
import type { EventRecord } from '@/stores/records/events';

export const EVENT_SWITCHES: readonly PushSwitch<EventRecord>[] = [
  ['pushEventInvite', 'Invitation responses'],
  ['pushEventPost', 'New event post'],
  ['pushEventLike', 'Post likes'],
  ['pushEventComment', 'Comments'],
];

export const EventNotificationsScreen = asScreen<'EventNotifications'>(function EventNotifications({
  rootStore,
  navigation,
  route,
}) {
  // A route without an id gets the empty one, which skips the load and leaves the page without a
  // record.
  const id = route.params.id ?? '';
  // Sent as the screen is made, before it is first drawn.
  useState(() => analytics.logEvent('EventNotificationsScreen'));

  useEffect(() => {
    if (id !== '') void rootStore.eventStore.loadEvent(id);
  }, [rootStore, id]);

  return (
    <PushSettingsPage
      testID={screenTestId('EventNotifications')}
      navigation={navigation}
      recordKey={String(id)}
      record={id === '' ? undefined : rootStore.eventStore.eventById(id)}
      switches={EVENT_SWITCHES}
      // Not awaited: the screen is already going.
      save={(edited) => void saveEvent(rootStore, id, edited)}
    />
  );
});
