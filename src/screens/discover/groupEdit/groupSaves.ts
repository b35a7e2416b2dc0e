import { saveInTurn } from '@/components/form/recordSaves';
import type { Id } from '@/stores/paging';
import type { GroupRecord } from '@/stores/records/groups';
import type { RootStore } from '@/stores/RootStore';

export const GROUP_SAVE_FAILED = 'Your group could not be saved. Please try again.';

/** Saves the group in its turn, with the body `edited` builds then; a refusal is told. */
export function saveGroup(
  rootStore: RootStore,
  id: Id,
  edited: () => GroupRecord,
): Promise<boolean> {
  return saveInTurn(rootStore, rootStore.groupStore, id, edited, GROUP_SAVE_FAILED);
}
