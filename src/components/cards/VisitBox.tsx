/*
 * Lays out one bordered row: a link with the visitor's picture and name, then the time since the
 * visit. The time sits outside the link, so pressing it opens nothing.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/components/kit';
import { timeAgo } from '@/stores/dateTexts';
import type { VisitRecord } from '@/stores/records/visits';
import { BorderedRow } from './BorderedRow';
import { MemberLink } from './MemberLink';
import type { CardNavigation, PassedThrough } from './navigation';
import { withAge } from './withAge';

type Visitor = VisitRecord['fromUser'];

type Props = PassedThrough & {
  item: Pick<VisitRecord, 'date'> & {
    /**
     * Path and age may be left out: a missing age leaves the bare name, as `withAge` decides.
     */
    fromUser: Pick<Visitor, 'userId' | 'firstName'> & Partial<Pick<Visitor, 'imageUrl' | 'age'>>;
  };
  navigation: CardNavigation;
};

/** One visit to the member's profile: the visitor and how long ago, without "ago". */
export function VisitBox({ item, navigation }: Props) {
  const visitor = item.fromUser;
  return (
    <BorderedRow paddingV={8}>
      <MemberLink
        userId={visitor.userId}
        firstName={visitor.firstName}
        imageUrl={visitor.imageUrl}
        pictureSize={50}
        navigation={navigation}
      >
        <Text medium numberOfLines={1} style={styles.name}>
          {withAge(visitor.firstName, visitor.age)}
        </Text>
      </MemberLink>
      <Text small marginL={10}>
        {timeAgo(item.date, { suffix: false })}
      </Text>
    </BorderedRow>
  );
}

/**
 * React Native text does not shrink by default; with this a long name can give up width and be cut
 * to its one line.
 */
const styles = StyleSheet.create({
  name: { flexShrink: 1 },
});
