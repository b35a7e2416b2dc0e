import { showAlert } from '@/services/alerts';
import type { GroupRecord } from '@/stores/records/groups';
import type { RootStore } from '@/stores/RootStore';

export const GROUP_SAVE_FAILED = 'Your group could not be saved. Please try again.';

/** Saves the group; a refusal is told. Signed out meanwhile, there is nobody to save for. */
export async function saveGroup(rootStore: RootStore, values: GroupRecord): Promise<boolean> {
  if (!rootStore.authStore.currentUser) return false;
  const saved = await rootStore.groupStore.update(values);
  if (!saved) showAlert(GROUP_SAVE_FAILED);
  return saved;
}
