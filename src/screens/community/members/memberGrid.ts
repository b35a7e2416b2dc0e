import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';

/** Where the grid was opened from: a city board, a country page, or elsewhere (the Home tab). */
export type GridEntry = 'city' | 'country' | 'anywhere';

/** Only whether a place parameter is there counts: the place is the one its page shows. */
export function gridEntry(
  cityId: Id | null | undefined,
  countryId: Id | null | undefined,
): GridEntry {
  const given = (id: Id | null | undefined) => id != null && String(id) !== '';
  if (given(cityId)) return 'city';
  if (given(countryId)) return 'country';
  return 'anywhere';
}

/**
 * Narrows the filter to the place the grid was opened from and asks for the first page. Returns
 * what leaving the grid does: a grid opened from a place puts the whole filter back to its
 * defaults and searches again; one opened elsewhere leaves the filter as it is.
 */
export function openGrid(rootStore: RootStore, entry: GridEntry): () => void {
  const { authStore } = rootStore;
  if (entry === 'city') authStore.setFilterLocation(true);
  else if (entry === 'country') authStore.setFilterLocation(false);
  void authStore.search(true);
  return () => {
    // Left by a sign-out: the departing member is asked nothing more, and the stores that
    // replaced these hold no filter of this visit.
    if (entry === 'anywhere' || rootStore.authStore !== authStore || !authStore.currentUser) return;
    authStore.initFilter(true);
  };
}
