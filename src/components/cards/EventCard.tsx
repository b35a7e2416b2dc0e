/*
 * Draws an event for both EventBox and EventLargeBox, which differ only in the wide flag they
 * pass. CoverCard supplies the frame, the cover and the press, and a press navigates to 'Event'
 * with the record's id.
 */
import { StyleSheet } from 'react-native';

import { Text, View } from '@/components/kit';
import { dayMonth } from '@/stores/dateTexts';
import type { EventRecord } from '@/stores/records/events';
import { CoverCard } from './CoverCard';
import type { CardNavigation, PassedThrough } from './navigation';

export type EventBoxProps = PassedThrough & {
  /**
   * Only id and name are required; without a coverUrl CoverCard leaves the picture out.
   */
  event: Pick<EventRecord, 'id' | 'name'> &
    Partial<Pick<EventRecord, 'coverUrl' | 'startDate' | 'placeName'>>;
  navigation: CardNavigation;
};

/** The event cards' one drawing: the day "DD/MM" and the name in a row, the place under them. */
export function EventCard({ event, navigation, wide }: EventBoxProps & { wide: boolean }) {
  // The label drops empty parts before joining, so an event without a place reads "05/06, Picnic"
  // with no trailing comma.
  return (
    <CoverCard
      label={[dayMonth(event.startDate), event.name, event.placeName].filter(Boolean).join(', ')}
      onPress={() => navigation.navigate('Event', { id: event.id })}
      coverUrl={event.coverUrl}
      wide={wide}
      coverHeight={wide ? 200 : 85}
    >
      <View style={styles.row}>
        <Text smallBold marginR={6}>
          {dayMonth(event.startDate)}
        </Text>
        <Text smallBold numberOfLines={1} style={styles.name}>
          {event.name}
        </Text>
      </View>
      <Text xsmall numberOfLines={1}>
        {event.placeName}
      </Text>
    </CoverCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  name: { flex: 1 },
});
