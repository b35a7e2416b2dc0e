/*
 * Draws one suggested member in the mention panel and hands the whole member back through
 * `onChoose` on a press. It is memoised, so a redraw of the list skips a row only while both its
 * `member` and `onChoose` keep their identity; a host that makes a new `onChoose` at each render
 * loses that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { MENTION_TRIGGER, type SuggestedMember } from './memberSuggestions';

/** The height of a suggestion row, which the box sizes its panel by. */
export const SUGGESTION_ROW_HEIGHT = 45;
/**
 * Must stay below the row height: 40 in a centred row of 45 leaves 2.5 above and below.
 */
const PICTURE_SIZE = 40;

type Props = { member: SuggestedMember; onChoose: (member: SuggestedMember) => void };

/** One suggested member: the picture, the full name and "@userName"; a press chooses them. */
export const SuggestionRow = memo(function SuggestionRow({ member, onChoose }: Props) {
  // Built once, so the spoken label and the small grey line can't differ.
  const handle = MENTION_TRIGGER + member.userName;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`${member.firstName} ${member.lastName}, ${handle}`}
      onPress={() => onChoose(member)}
      style={styles.row}
    >
      <Picture path={member.imageUrl ?? ''} round style={styles.picture} />
      <View marginL={8} style={styles.names}>
        <Text small numberOfLines={1}>
          {`${member.firstName} ${member.lastName}`}
        </Text>
        <Text xsmall colorGray numberOfLines={1}>
          {handle}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: SUGGESTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  names: { flex: 1 },
});
