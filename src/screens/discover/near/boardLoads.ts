import type { RootStore } from '@/stores/RootStore';

export const BOARD_PAGE = 10;

/**
 * A page of the current city's board: the first, or the next after the posts held. No guard
 * against a page under way: a failed page is asked again at the next list end.
 */
export function loadBoardPosts(rootStore: RootStore, more: boolean): Promise<void> {
  const { cityStore, postStore, authStore } = rootStore;
  const cityId = cityStore.currentCityId;
  const city = cityStore.cityById(cityId);
  if (cityId === null || !city) return Promise.resolve();
  return postStore.load({
    currentItems: more ? city.postList.length : 0,
    loadSize: BOARD_PAGE,
    currentUserId: authStore.currentUser?.userId,
    cityId,
  });
}
