import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { ScreenHeader } from '@/components';
import { View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { saveGroup } from '@/screens/discover/groupEdit/groupSaves';
import { analytics } from '@/services/analytics';
import { GroupNotificationsForm } from './GroupNotificationsForm';

export const GroupNotificationsScreen = asScreen<'GroupNotifications'>(function GroupNotifications({
  rootStore,
  theme,
  navigation,
  route,
}) {
  const id = route.params.id ?? '';
  // Sent as the screen is made, before it is first drawn.
  useState(() => analytics.logEvent('GroupNotificationsScreen'));

  useEffect(() => {
    if (id !== '') void rootStore.groupStore.loadGroup(id);
  }, [rootStore, id]);

  const group = id === '' ? undefined : rootStore.groupStore.groupById(id);
  return (
    <ScreenFrame testID={screenTestId('GroupNotifications')}>
      <ScreenHeader title="Notifications" navigation={navigation} />
      {group ? (
        <ScrollView style={styles.fill}>
          <GroupNotificationsForm
            key={String(id)}
            group={group}
            // Not awaited: the screen is already going.
            updateGroup={(values) => void saveGroup(rootStore, values)}
          />
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
