/*
 * Draws a group for both GroupBox and GroupLargeBox inside CoverCard, whose press navigates to
 * 'Group' with the group's id.
 */
import { Text } from '@/components/kit';
import type { GroupRecord } from '@/stores/records/groups';
import { CoverCard } from './CoverCard';
import type { CardNavigation, PassedThrough } from './navigation';

export type GroupBoxProps = PassedThrough & {
  group: Pick<GroupRecord, 'id' | 'name'> & Partial<Pick<GroupRecord, 'coverUrl' | 'about'>>;
  navigation: CardNavigation;
};

/** The group cards' one drawing: the cover, the name on one line, the about on two. */
export function GroupCard({ group, navigation, wide }: GroupBoxProps & { wide: boolean }) {
  // The wide flag picks the text sizes as well as the frame: a strip card has an 85-point cover
  // and xsmall about text, a wide one 180 points and small text.
  return (
    <CoverCard
      label={group.name}
      onPress={() => navigation.navigate('Group', { id: group.id })}
      coverUrl={group.coverUrl}
      wide={wide}
      coverHeight={wide ? 180 : 85}
    >
      <Text smallBold={!wide} mediumBold={wide} numberOfLines={1}>
        {group.name}
      </Text>
      <Text xsmall={!wide} small={wide} numberOfLines={2}>
        {group.about}
      </Text>
    </CoverCard>
  );
}
