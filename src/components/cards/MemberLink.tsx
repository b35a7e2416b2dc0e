import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '@/components/image';
import { MIN_TOUCH } from '@/components/touchArea';
import type { Id } from '@/stores/paging';
import type { CardNavigation } from './navigation';

type Props = {
  userId: Id;
  firstName: string;
  /** Drawn only when set: an empty or absent path leaves no gap. */
  imageUrl: string | null | undefined;
  pictureSize: number;
  navigation: CardNavigation;
  children: ReactNode;
};

/** The picture and name of a row, which push the member's page; the rest of the row stays still. */
export function MemberLink({
  userId,
  firstName,
  imageUrl,
  pictureSize,
  navigation,
  children,
}: Props) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={firstName}
      onPress={() => navigation.push('Member', { userId })}
      style={styles.link}
    >
      {imageUrl ? (
        <Picture
          path={imageUrl}
          label={firstName}
          round
          style={[{ width: pictureSize, height: pictureSize }, styles.picture]}
        />
      ) : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A short name without a picture is still a finger's size to press.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
  },
  picture: { marginRight: 10 },
});
