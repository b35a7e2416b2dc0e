/*
 * Lists the groups of one category, taken from the route, under a title made of the category's
 * name. Opening the screen starts a search in the store, and the list is drawn from the store's
 * search result, which is shared by searches of different categories. While that result is empty a
 * spinner stands in the list's place.
 */
import { useLingui } from '@lingui/react';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { GroupLargeBox } from '@/components/cards/GroupLargeBox';
import { useStackHeader } from '@/components/headers/stackHeader';
import { View } from '@/components/kit';
import { List } from '@/components/list';
import { ScreenFrame } from '@/components/ScreenFrame';
import { GROUP_CATEGORY_STRING } from '@/constants/enums';
import { screenTestId } from '@/constants/testIds';
import type { GroupSearchRequest } from '@/services/api/groups';
import { idKey } from '@/stores/paging';
import type { GroupRecord } from '@/stores/records/groups';

/** One page of every group of the category. */
export function searchRequest(category: number | string): GroupSearchRequest {
  // A single request serves the screen: the list has no handler for its end, so no further page is
  // asked for.
  return { category, loadSize: 100, count: 0, currentItems: 0 };
}

const groupKey = (group: GroupRecord) => idKey(group.id);

export const GroupSearchScreen = asScreen<'GroupSearch'>(function GroupSearch({
  rootStore,
  theme,
  navigation,
  route,
}) {
  const { _ } = useLingui();
  const category = route.params.category ?? '';
  // A category given as text finds the same name as the number, since object keys are texts: 4 and
  // "4" both give "News".
  const categoryText = GROUP_CATEGORY_STRING[category as number];
  useStackHeader(navigation, {
    title: `${categoryText ? _(categoryText) : ''} ${_({ id: 'groups' })}`,
  });

  useEffect(() => {
    if (category !== '') void rootStore.groupStore.search(searchRequest(category));
  }, [rootStore, category]);

  // Kept the same between drawings, so a new drawing of the screen alone gives the list no new row
  // renderer.
  const drawGroup = useCallback(
    (group: GroupRecord) => <GroupLargeBox group={group} navigation={navigation} />,
    [navigation],
  );
  // The last search's groups, of any category, until this one's reply replaces them.
  const groups = rootStore.groupStore.searchedPages;
  // An empty result looks the same before and after the reply, so a category without groups keeps
  // the spinner.
  return (
    <ScreenFrame testID={screenTestId('GroupSearch')}>
      {groups.length === 0 ? (
        <View style={styles.centre}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      ) : (
        <List label="Groups" data={groups} keyOf={groupKey} renderItem={drawGroup} />
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
