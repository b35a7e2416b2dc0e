/*
 * Opens the event named by the route, or one made for the group, and hands the stored record to
 * EventEditForm once it is there. The opening yields only an id; the record itself is read from
 * eventStore at render, so the form is given what the store holds. The save functions are bound
 * here to the store, the navigation and that id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { RecordScroll } from '@/components/form';
import { useStackHeader } from '@/components/headers/stackHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import { EventEditForm } from './EventEditForm';
import { createEvent, deleteEvent, openEditedEvent, saveEvent } from './eventSaves';

type ContentProps = { rootStore: RootStore; navigation: ScreenNavigation; groupId: Id; id: Id };

const EventEditContent = observer(function EventEditContent({
  rootStore,
  navigation,
  groupId,
  id,
}: ContentProps) {
  // Null until the opening answers. For a group the id is first known from that answer, so the
  // route's own id cannot stand in for it.
  const [eventId, setEventId] = useState<Id | null>(null);

  useEffect(() => {
    // Guards against a late answer: after an unmount or a change of parameters the cleanup clears
    // the flag, and the old opening no longer sets the id.
    let live = true;
    void openEditedEvent(rootStore, groupId, id).then((opened) => {
      if (live) setEventId(opened);
    });
    return () => {
      live = false;
    };
  }, [rootStore, groupId, id]);

  return (
    <RecordScroll record={eventId === null ? undefined : rootStore.eventStore.eventById(eventId)}>
      {(event) => (
        <EventEditForm
          event={event}
          navigation={navigation}
          updateEvent={(edited) => void saveEvent(rootStore, event.id, edited)}
          createEvent={(edited) => createEvent(rootStore, navigation, event.id, edited)}
          deleteEvent={(eventToDelete) => deleteEvent(rootStore, navigation, eventToDelete)}
        />
      )}
    </RecordScroll>
  );
});

export const EventEditScreen = asScreen<'EventEdit'>(function EventEdit({
  rootStore,
  navigation,
  route,
}) {
  const groupId = route.params.groupId ?? '';
  const id = route.params.id ?? '';
  // The stack's own header, with its back arrow and no title.
  useStackHeader(navigation, { title: '' });
  return (
    <ScreenFrame testID={screenTestId('EventEdit')}>
      {/* Opened again with other parameters: another visit. */}
      <EventEditContent
        key={`${String(groupId)}/${String(id)}`}
        rootStore={rootStore}
        navigation={navigation}
        groupId={groupId}
        id={id}
      />
    </ScreenFrame>
  );
});
