import { EventCard, type EventBoxProps } from './EventCard';

/** An event in a strip, 160 wide: its day "DD/MM", name and place. */
export function EventBox(props: EventBoxProps) {
  return <EventCard {...props} wide={false} />;
}
