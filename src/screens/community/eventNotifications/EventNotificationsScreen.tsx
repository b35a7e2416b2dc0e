import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { ScreenHeader } from '@/components';
import { View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { analytics } from '@/services/analytics';
import { saveEvent } from '@/screens/community/eventEdit/eventSaves';
import { EventNotificationsForm } from './EventNotificationsForm';

export const EventNotificationsScreen = asScreen<'EventNotifications'>(function EventNotifications({
  rootStore,
  theme,
  navigation,
  route,
}) {
  const id = route.params.id ?? '';
  // Sent as the screen is made, before it is first drawn.
  useState(() => analytics.logEvent('EventNotificationsScreen'));

  useEffect(() => {
    if (id !== '') void rootStore.eventStore.loadEvent(id);
  }, [rootStore, id]);

  const event = id === '' ? undefined : rootStore.eventStore.eventById(id);
  return (
    <ScreenFrame testID={screenTestId('EventNotifications')}>
      <ScreenHeader title="Notifications" navigation={navigation} />
      {event ? (
        <ScrollView style={styles.fill}>
          <EventNotificationsForm
            key={String(id)}
            event={event}
            // Not awaited: the screen is already going.
            updateEvent={(values) => void saveEvent(rootStore, values)}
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
