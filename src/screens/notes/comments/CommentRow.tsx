/*
 * Draws one comment and passes presses to callbacks; it changes nothing itself. Whether the member
 * wrote it is decided by the caller through own, which picks the trash or the heart as the last
 * control. Because the row is an observer and reads the like count and liked flag while drawing, a
 * change to the comment in the store redraws this row without new props.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { PostText } from '@/components/post/PostText';
import { MIN_TOUCH, touchArea } from '@/components/touchArea';
import { timeAgo } from '@/stores/dateTexts';
import type { CommentRecord } from '@/stores/records/posts';
import { likeText } from './comments';

/**
 * Width and height are both set from this, so the round picture stays a circle.
 */
const AVATAR = 40;
/**
 * Used for drawing the icon and for computing its touch area, so the two keep matching when the
 * size changes.
 */
const ICON = 22;

/**
 * Each callback receives the comment, or the mentioned name, as its argument. One set of functions
 * can therefore serve every row, with no closure made per comment by the caller.
 */
export type CommentRowActions = {
  onWriter: (comment: CommentRecord) => void;
  onMention: (userName: string) => void;
  onLikes: (comment: CommentRecord) => void;
  onLike: (comment: CommentRecord) => void;
  onDelete: (comment: CommentRecord) => void;
};

/**
 * The row does not compare user ids: own must be right for the comment given, as it alone decides
 * whether deleting or liking is offered.
 */
type Props = CommentRowActions & { comment: CommentRecord; own: boolean };

/**
 * One comment: the writer's picture, "userName:", the text and its time and likes; the trash on
 * the member's own, the heart on the others'. It observes the comment, which the store changes
 * in place when it is liked.
 */
export const CommentRow = observer(function CommentRow({
  comment,
  own,
  onWriter,
  onMention,
  onLikes,
  onLike,
  onDelete,
}: Props) {
  const theme = useTheme();
  // When this text is empty the button beside the time is left out altogether, so a list of likes
  // can be opened only where there is a text to press.
  const likes = likeText(comment.likeCount);
  // Only a real true counts as liked; a comment whose flag is missing or null gets the outlined
  // heart and the "Like comment" label.
  const liked = comment.currentUserLiked === true;
  // A comment made here has no date until it is fetched again: it was made now.
  const time = timeAgo(comment.date ?? new Date(), { suffix: false });
  return (
    <View paddingH={10} paddingV={8} style={styles.row}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={comment.fromUserUserName}
        onPress={() => onWriter(comment)}
      >
        <Picture path={comment.fromUserImage ?? ''} round style={styles.avatar} />
      </Pressable>
      <View marginL={10} style={styles.column}>
        <Text smallBold>{`${comment.fromUserUserName}:`}</Text>
        <PostText text={comment.text} onMention={onMention} />
        <View marginT={4} style={styles.line}>
          <Text xsmall colorGray>
            {time}
          </Text>
          {likes ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              onPress={() => onLikes(comment)}
              style={touchArea(MIN_TOUCH, 14)}
            >
              <Text xsmallBold marginL={10}>
                {likes}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {own ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Delete comment"
          onPress={() => onDelete(comment)}
          style={touchArea(ICON, ICON)}
        >
          <AppIcon name="trash-outline" size={ICON} color={theme.colorGray} />
        </Pressable>
      ) : (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike comment' : 'Like comment'}
          onPress={() => onLike(comment)}
          style={touchArea(ICON, ICON)}
        >
          <AppIcon
            name={liked ? 'heart' : 'heart-outline'}
            size={ICON}
            color={liked ? theme.colorPrimary : theme.colorGray}
          />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Aligning to the top keeps the picture and the last icon level with the first line of a long
 * comment. The text column takes the remaining width, which pushes that icon to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: AVATAR, height: AVATAR },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
});
