import { GroupCard, type GroupBoxProps } from './GroupCard';

/** A group across the list's width, as the group search lists it. */
export function GroupLargeBox(props: GroupBoxProps) {
  return <GroupCard {...props} wide />;
}
