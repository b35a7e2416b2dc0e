/*
 * Loads the group named by the route and draws the edit form over what the store holds. The
 * content is an observer, so it goes from no record to the form once the load fills the store. The
 * form hands `saveGroup` a function instead of a finished body, so the body is built when the
 * save's turn comes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { useStackHeader } from '@/components/headers/stackHeader';
import { RecordScroll } from '@/components/form';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import { GroupEditForm } from './GroupEditForm';
import { saveGroup } from './groupSaves';

type ContentProps = { rootStore: RootStore; navigation: ScreenNavigation; id: Id };

const GroupEditContent = observer(function GroupEditContent({
  rootStore,
  navigation,
  id,
}: ContentProps) {
  useEffect(() => {
    if (id !== '') void rootStore.groupStore.loadGroup(id);
  }, [rootStore, id]);

  return (
    <RecordScroll record={id === '' ? undefined : rootStore.groupStore.groupById(id)}>
      {(group) => (
        <GroupEditForm
          group={group}
          navigation={navigation}
          updateGroup={(edited) => void saveGroup(rootStore, group.id, edited)}
        />
      )}
    </RecordScroll>
  );
});

export const GroupEditScreen = asScreen<'GroupEdit'>(function GroupEdit({
  rootStore,
  navigation,
  route,
}) {
  // A missing id becomes an empty text: nothing is loaded and `RecordScroll` gets no record, which
  // leaves the spinner standing.
  const id = route.params.id ?? '';
  // The stack's own header, with its back arrow and no title.
  useStackHeader(navigation, { title: '' });
  return (
    <ScreenFrame testID={screenTestId('GroupEdit')}>
      {/* Opened again with another group: a form of its own. */}
      <GroupEditContent key={String(id)} rootStore={rootStore} navigation={navigation} id={id} />
    </ScreenFrame>
  );
});
