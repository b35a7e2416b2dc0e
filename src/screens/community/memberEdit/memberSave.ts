import { toJS } from 'mobx';

import { inTurn } from '@/components/form/recordSaves';
import { showAlert } from '@/services/alerts';
import type { AuthStore } from '@/stores/AuthStore';
import { idKey } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import { savedRecord, takeOver } from './memberEditRules';

export const SAVE_FAILED = 'Your profile could not be saved. Please try again.';

/** Signed out meanwhile (from elsewhere, or the session ran out): there is nobody to save. */
export function signedInAs(rootStore: RootStore, values: UserRecord) {
  const held = rootStore.authStore.currentUser;
  return held && idKey(held.userId) === idKey(values.userId) ? held : null;
}

/**
 * Saves a form's record and tells a refusal in an alert; resolves whether it was saved. It waits
 * for the saves before it (the push settings' save is not waited for, and the profile form under
 * them may be left before it is answered), then sends the store's record with the form's own
 * edits (what differs from `taken`, the record the form last took) over it, so that a save that
 * landed meanwhile is not undone, and the photos as the store holds them, since the photo
 * manager's changes went to the backend at once.
 */
export function saveMember(
  rootStore: RootStore,
  values: UserRecord,
  taken: UserRecord,
): Promise<boolean> {
  const auth = rootStore.authStore;
  return inTurn(auth, 'member', () => save(rootStore, auth, values, taken));
}

async function save(rootStore: RootStore, auth: AuthStore, values: UserRecord, taken: UserRecord) {
  if (rootStore.authStore !== auth) return false;
  const held = signedInAs(rootStore, values);
  if (!held) return false;
  const current = toJS(held);
  const edited = takeOver(current, taken, values);
  const record = savedRecord(edited, { photoList: current.photoList, imageUrl: current.imageUrl });
  const saved = await auth.updateCurrentUser(record);
  // Not once the member has signed out meanwhile: the welcome screen has no profile to save.
  if (!saved && rootStore.authStore === auth && signedInAs(rootStore, values))
    showAlert(SAVE_FAILED);
  return saved;
}
