import type { ScreenNavigation } from '@/app/screen';
import { inTurn, saveInTurn } from '@/components/form/recordSaves';
import { showAlert } from '@/services/alerts';
import { idKey, type Id } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { RootStore } from '@/stores/RootStore';

export const EVENT_SAVE_FAILED = 'Your event could not be saved. Please try again.';
export const EVENT_DELETE_FAILED = 'The event could not be deleted. Please try again.';

/** Saves the event in its turn, with the body `edited` builds then; a refusal is told. */
export function saveEvent(
  rootStore: RootStore,
  id: Id,
  edited: () => EventRecord,
): Promise<boolean> {
  return saveInTurn(rootStore, rootStore.eventStore, id, edited, EVENT_SAVE_FAILED);
}

/** "Create event": the event page opens once the event is saved; otherwise the form stays. */
export async function createEvent(
  rootStore: RootStore,
  navigation: Pick<ScreenNavigation, 'navigate'>,
  id: Id,
  edited: () => EventRecord,
): Promise<void> {
  if (await saveEvent(rootStore, id, edited)) navigation.navigate('Event', { id });
}

/** True once the backend accepted: the Events tab opens. A refusal is told and the form stays. */
export async function deleteEvent(
  rootStore: RootStore,
  navigation: Pick<ScreenNavigation, 'navigate'>,
  id: Id,
): Promise<boolean> {
  // After the event's saves still out, so none of them reaches a deleted event.
  const { eventStore } = rootStore;
  const deleted = await inTurn(eventStore, idKey(id), () => eventStore.delete(id));
  if (!deleted) {
    showAlert(EVENT_DELETE_FAILED);
    return false;
  }
  navigation.navigate('Meet');
  return true;
}

/**
 * The event the edit screen shows: a new one of the group (made at every visit), else the
 * stored one. Resolves with its id once the store holds it, or null when it could not.
 */
export async function openEditedEvent(
  rootStore: RootStore,
  groupId: Id,
  id: Id,
): Promise<Id | null> {
  const { eventStore, authStore } = rootStore;
  if (groupId !== '') {
    const member = authStore.currentUser;
    if (!member) return null;
    return (await eventStore.create({ adminUserId: member.userId, groupId })) ?? null;
  }
  if (id === '') return null;
  await eventStore.loadEvent(id);
  return eventStore.eventById(id) ? id : null;
}
