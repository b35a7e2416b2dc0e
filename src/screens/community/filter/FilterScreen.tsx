/*
 * Lets the signed-in member edit their search filter, handing the form one callback that stores
 * edited values and one that puts the defaults back. Both work on the auth store captured at the
 * first render. The form is drawn only while that store is still the root's and holds a user and a
 * filter; otherwise a spinner takes its place.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { useStackHeader } from '@/components/headers/stackHeader';
import { View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { analytics } from '@/services/analytics';
import type { UserFilter } from '@/stores/records/user';
import { FilterForm } from './FilterForm';

export const FilterScreen = asScreen<'Filter'>(function Filter({ rootStore, theme, navigation }) {
  useStackHeader(navigation, { title: 'Member filters' });
  useEffect(() => {
    analytics.logEvent('FilterScreen');
  }, []);
  // The member's filter is the one of the stores this screen was opened with.
  const [authStore] = useState(() => rootStore.authStore);
  // The identity test catches a store that was replaced, the null test one whose user was cleared.
  const stillSignedIn = useCallback(
    () => rootStore.authStore === authStore && authStore.currentUser !== null,
    [rootStore, authStore],
  );
  const apply = useCallback(
    (values: UserFilter) => {
      // Left by a sign-out: the edits belong to no one now.
      if (stillSignedIn()) authStore.updateFilter(values);
    },
    [authStore, stillSignedIn],
  );
  // Reads the filter after initFilter, so the caller gets the values now held.
  const reset = useCallback(() => {
    authStore.initFilter(true);
    return authStore.userFilter;
  }, [authStore]);

  const filter = rootStore.authStore.userFilter;
  const ready = filter !== null && stillSignedIn();
  return (
    <ScreenFrame testID={screenTestId('Filter')} scroll>
      {ready ? (
        <FilterForm filter={filter} apply={apply} reset={reset} />
      ) : (
        <View style={styles.spinner}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
