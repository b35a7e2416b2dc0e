import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen, type ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { useStackHeader } from '@/components/headers/stackHeader';
import { View } from '@/components/kit';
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
  const theme = useTheme();
  useEffect(() => {
    if (id !== '') void rootStore.groupStore.loadGroup(id);
  }, [rootStore, id]);

  const group = id === '' ? undefined : rootStore.groupStore.groupById(id);
  if (!group) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator color={theme.colorPrimary} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <GroupEditForm
        group={group}
        navigation={navigation}
        updateGroup={(values) => void saveGroup(rootStore, values)}
      />
    </ScrollView>
  );
});

export const GroupEditScreen = asScreen<'GroupEdit'>(function GroupEdit({
  rootStore,
  navigation,
  route,
}) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
