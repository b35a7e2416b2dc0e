/*
 * Shows the members for the place in the route, and ties the auth store's filter to the time the
 * grid is mounted. The route's ids become a grid entry; mounting passes it to openGrid, which may
 * narrow the filter and starts the first search. Results come back through the store's observable
 * fields, which the grid reads and hands to the view.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { AppIcon } from '@/components/AppIcon';
import { HeaderIconButton } from '@/components/headers';
import { useStackHeader } from '@/components/headers/stackHeader';
import type { Theme } from '@/constants/theme';
import { analytics } from '@/services/analytics';
import type { RootStore } from '@/stores/RootStore';
import { gridEntry, openGrid, type GridEntry } from './memberGrid';
import { MembersView } from './MembersView';

const FILTER_ICON = 26;

type GridProps = { rootStore: RootStore; navigation: ScreenNavigation; entry: GridEntry };

/** One visit of the grid: its filter narrowed on the way in and put back on the way out. */
const MemberGrid = observer(function MemberGrid({ rootStore, navigation, entry }: GridProps) {
  // openGrid returns the effect's cleanup, so a changed store or entry closes the old visit before
  // the next one opens.
  useEffect(() => openGrid(rootStore, entry), [rootStore, entry]);
  const { authStore } = rootStore;
  const onEndReached = useCallback(() => {
    // Every reach of the end asks for another page, past the total too.
    void rootStore.authStore.search(false);
  }, [rootStore]);
  return (
    <MembersView
      users={authStore.users}
      searching={authStore.searchingUsers}
      viewerId={authStore.currentUser?.userId ?? ''}
      navigation={navigation}
      onEndReached={onEndReached}
    />
  );
});

function FilterButton({ theme, navigation }: { theme: Theme; navigation: ScreenNavigation }) {
  return (
    <HeaderIconButton
      icon={<AppIcon name="options-outline" size={FILTER_ICON} color={theme.colorTextDark} />}
      label="Member filters"
      navigationPath="Filter"
      navigation={navigation}
    />
  );
}

export const MembersScreen = asScreen<'Members'>(function Members({
  rootStore,
  theme,
  navigation,
  route,
}) {
  // A missing id becomes an empty string, which gridEntry counts as not given. The ids also form
  // the grid's key: going from city c1 to c2 leaves the entry at 'city', so without the key the
  // effect would not run again.
  const cityId = route.params.cityId ?? '';
  const countryId = route.params.countryId ?? '';
  const entry = gridEntry(cityId, countryId);
  const right = useMemo(
    () => <FilterButton theme={theme} navigation={navigation} />,
    [theme, navigation],
  );
  useStackHeader(navigation, { title: 'Members', right });
  // Logged once per mount of the screen; a new key remounts the grid below, not this component.
  useEffect(() => {
    analytics.logEvent('MembersScreen');
  }, []);
  // A navigation back to this screen from another place is another visit.
  return (
    <MemberGrid
      key={`${cityId}:${countryId}`}
      rootStore={rootStore}
      navigation={navigation}
      entry={entry}
    />
  );
});
