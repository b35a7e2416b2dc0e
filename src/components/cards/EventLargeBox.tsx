import { EventCard, type EventBoxProps } from './EventCard';

/** An event across the list's width, as the member page lists them. */
export function EventLargeBox(props: EventBoxProps) {
  return <EventCard {...props} wide />;
}
