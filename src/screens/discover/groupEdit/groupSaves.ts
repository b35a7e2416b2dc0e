import { inTurn } from '@/components/form/recordSaves';
import { showAlert } from '@/services/alerts';
import { idKey, type Id } from '@/stores/paging';
import type { GroupRecord } from '@/stores/records/groups';
import type { RootStore } from '@/stores/RootStore';

export const GROUP_SAVE_FAILED = 'Your group could not be saved. Please try again.';

/**
 * Saves the group once its earlier saves have settled, with the body `edited` builds then; a
 * refusal is told. Signed out meanwhile, there is nobody to save for.
 */
export function saveGroup(
  rootStore: RootStore,
  id: Id,
  edited: () => GroupRecord,
): Promise<boolean> {
  const { groupStore } = rootStore;
  return inTurn(groupStore, idKey(id), async () => {
    if (!rootStore.authStore.currentUser) return false;
    const saved = await groupStore.update(edited());
    if (!saved) showAlert(GROUP_SAVE_FAILED);
    return saved;
  });
}
