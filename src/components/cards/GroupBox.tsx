import { GroupCard, type GroupBoxProps } from './GroupCard';

export type { GroupBoxProps } from './GroupCard';

/** A group in a strip, 160 wide. */
export function GroupBox(props: GroupBoxProps) {
  return <GroupCard {...props} wide={false} />;
}
