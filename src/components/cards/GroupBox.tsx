import { Text } from '@/components/kit';
import type { GroupRecord } from '@/stores/records/groups';
import { CoverCard } from './CoverCard';
import type { CardNavigation, PassedThrough } from './navigation';

export type GroupBoxProps = PassedThrough & {
  group: Pick<GroupRecord, 'id' | 'name'> & Partial<Pick<GroupRecord, 'coverUrl' | 'about'>>;
  navigation: CardNavigation;
};

/** A group in a strip, 160 wide. */
export function GroupBox({ group, navigation }: GroupBoxProps) {
  return (
    <CoverCard
      label={group.name}
      onPress={() => navigation.navigate('Group', { id: group.id })}
      coverUrl={group.coverUrl}
      wide={false}
      coverHeight={85}
    >
      <Text smallBold numberOfLines={1}>
        {group.name}
      </Text>
      <Text xsmall numberOfLines={2}>
        {group.about}
      </Text>
    </CoverCard>
  );
}
