import { Text } from '@/components/kit';
import { CoverCard } from './CoverCard';
import type { GroupBoxProps } from './GroupBox';

/** A group across the list's width, as the group search lists it. */
export function GroupLargeBox({ group, navigation }: GroupBoxProps) {
  return (
    <CoverCard
      label={group.name}
      onPress={() => navigation.navigate('Group', { id: group.id })}
      coverUrl={group.coverUrl}
      wide
      coverHeight={180}
    >
      <Text mediumBold numberOfLines={1}>
        {group.name}
      </Text>
      <Text small numberOfLines={2}>
        {group.about}
      </Text>
    </CoverCard>
  );
}
