/*
 * Draws one toplist row from its place, its member and the count that the list's type selects.
 * ToplistRows supplies the index and type; the order is the caller's, as nothing is sorted here.
 * Only the MemberLink part responds to a press.
 */
import { StyleSheet } from 'react-native';

import { Text, View } from '@/components/kit';
import { TOPLIST_TYPE } from '@/constants/enums';
import type { ToplistEntry } from '@/stores/records/game';
import { BorderedRow } from './BorderedRow';
import { MemberLink } from './MemberLink';
import type { CardNavigation, PassedThrough } from './navigation';

type Props = PassedThrough & {
  item: Pick<ToplistEntry, 'userId' | 'firstName'> &
    Partial<Pick<ToplistEntry, 'imageUrl' | 'rainbowCount' | 'monthlyRainbowCount'>>;
  /** The zero-based place in the sorted toplist. */
  index: number;
  /** A TOPLIST_TYPE value: which of the member's counts the list ranks by. */
  toplistType: number;
  navigation: CardNavigation;
};

/**
 * Gives undefined for a type other than the two known ones, and also when the entry lacks the
 * matching count.
 */
function countOf(item: Props['item'], toplistType: number): number | undefined {
  if (toplistType === TOPLIST_TYPE.ALL_TIME) return item.rainbowCount;
  if (toplistType === TOPLIST_TYPE.MONTHLY) return item.monthlyRainbowCount;
  return undefined;
}

/** One place of a toplist: "1.", the member, and the rainbows the list counts. */
export function ToplistBox({ item, index, toplistType, navigation }: Props) {
  // Compared with undefined below rather than tested for truth, so a member with 0 still shows "0
  // 🌈" while a missing count draws nothing. Index 0 with a count of 12 reads "1.", the name, "12
  // 🌈".
  const count = countOf(item, toplistType);
  return (
    <BorderedRow paddingV={6}>
      <View style={styles.start}>
        <Text largeBold marginR={10}>{`${index + 1}.`}</Text>
        <MemberLink
          userId={item.userId}
          firstName={item.firstName}
          imageUrl={item.imageUrl}
          pictureSize={32}
          navigation={navigation}
        >
          <Text medium numberOfLines={1} style={styles.name}>
            {item.firstName}
          </Text>
        </MemberLink>
      </View>
      {count !== undefined ? <Text medium marginL={10}>{`${count} 🌈`}</Text> : null}
    </BorderedRow>
  );
}

const styles = StyleSheet.create({
  start: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { flexShrink: 1 },
});
